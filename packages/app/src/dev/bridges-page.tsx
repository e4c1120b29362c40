import { useEffect, useState } from 'react';
import type { CSSProperties, ReactNode } from 'react';
import { BrowserAds, getAds, getAppLifecycle, getNativeDialog } from '@tarvo/toolkit';
import { LineSdkDatasourceImpl } from '../infra/datasource_impl/line-sdk-datasource-impl.ts';
import { PlatformDatasourceImpl } from '../infra/datasource_impl/platform-datasource-impl.ts';
import { PlatformAccessibility } from '../platform/platform-accessibility.ts';
import { PlatformAd } from '../platform/platform-ad.ts';
import { kitColors } from '@tarvo/components';

const pageStyle: CSSProperties = {
  height: '100%',
  overflowY: 'auto',
  boxSizing: 'border-box',
  padding: 16,
  fontFamily: 'sans-serif',
  background: '#fafafa',
};
const sectionStyle: CSSProperties = {
  margin: '0 0 16px',
  padding: 16,
  borderRadius: 8,
  background: '#fff',
  boxShadow: '0 1px 3px rgba(0, 0, 0, 0.15)',
};
const buttonStyle: CSSProperties = {
  padding: '10px 16px',
  marginRight: 8,
  border: 'none',
  borderRadius: 20,
  background: kitColors.green,
  color: '#fff',
  fontSize: 14,
};

function Section({ title, id, children }: { title: string; id: string; children: ReactNode }) {
  return (
    <section style={sectionStyle} data-testid={`bridges-${id}`}>
      <h2 style={{ margin: '0 0 12px', fontSize: 16 }}>{title}</h2>
      {children}
    </section>
  );
}

function Status({ id, children }: { id: string; children: ReactNode }) {
  return (
    <p data-testid={`bridges-${id}-status`} style={{ margin: '12px 0 0', fontSize: 14 }}>
      {children}
    </p>
  );
}

const browserAds = () => {
  const ads = getAds();
  return ads instanceof BrowserAds ? ads : undefined;
};

/** A developer page that drives the native bridges, showing the browser stand-ins' screens. */
export function BridgesPage() {
  const [accessibility, setAccessibility] = useState<boolean | undefined>(undefined);
  const [adStatus, setAdStatus] = useState('未読み込み');
  const [dialogAnswer, setDialogAnswer] = useState('—');
  const [lineStatus, setLineStatus] = useState('—');

  useEffect(() => {
    const refresh = () => void PlatformAccessibility.checkAccessibility().then(setAccessibility);
    refresh();
    // Coming back from the accessibility settings resumes the app.
    return getAppLifecycle().states.listen((state) => {
      if (state === 'resumed') refresh();
    });
  }, []);

  const describeAds = async () => {
    const ready = await PlatformAd.canPlayAd('rewarded');
    const rewards = browserAds()?.rewardsPaid ?? 0;
    setAdStatus(`${ready ? '再生できます' : '読み込み中'}・報酬 ${rewards} 回`);
  };

  useEffect(() => browserAds()?.changes.listen(() => void describeAds()), []);

  return (
    <main style={pageStyle} data-testid="bridges-page">
      <h1 style={{ margin: '0 0 16px', fontSize: 20 }}>ネイティブ連携</h1>
      <Section title="ユーザー補助サービス" id="accessibility">
        <button
          type="button"
          style={buttonStyle}
          onClick={() => void new PlatformDatasourceImpl().updateAccessibility()}
        >
          設定を開く
        </button>
        <Status id="accessibility">
          {accessibility === undefined ? '確認中' : accessibility ? 'オン' : 'オフ'}
        </Status>
      </Section>
      <Section title="リワード動画広告" id="ads">
        <button
          type="button"
          style={buttonStyle}
          onClick={() => void PlatformAd.init('dev-user').then(() => setTimeout(() => void describeAds(), 0))}
        >
          読み込む
        </button>
        <button type="button" style={buttonStyle} onClick={() => void PlatformAd.playRewardedAd('dev_page')}>
          再生する
        </button>
        <Status id="ads">{adStatus}</Status>
      </Section>
      <Section title="ネイティブダイアログ" id="dialog">
        <button
          type="button"
          style={buttonStyle}
          onClick={() =>
            void getNativeDialog()
              .show({
                title: '確認',
                message: 'ネイティブダイアログの表示例です。',
                positiveTitle: 'OK',
                negativeTitle: 'キャンセル',
              })
              .then((answer) => setDialogAnswer(answer.join(', ')))
          }
        >
          表示する
        </button>
        <Status id="dialog">{dialogAnswer}</Status>
      </Section>
      <Section title="LINEログイン" id="line">
        <button
          type="button"
          style={buttonStyle}
          onClick={() =>
            void new LineSdkDatasourceImpl().login().then(
              () => setLineStatus('ログインしました'),
              (error: Error) => setLineStatus(error.name),
            )
          }
        >
          ログインする
        </button>
        <Status id="line">{lineStatus}</Status>
      </Section>
    </main>
  );
}
