/*
 * Holds every text of the app shell behind one interface, with a shared base class that supplies
 * the Japanese wording and two small subclasses that add only their language name. Callers pick a
 * subclass by locale and read plain fields, or call one of four methods that build a sentence from
 * arguments. The tables keep no changing state, so a new instance can replace an old one at no
 * risk to its readers. A new key has to go into both the interface and the base class, or the base
 * class does not compile.
 */
import { supportMailDomain } from '../config/support-mail-settings.ts';

/** The app's fixed labels and messages, and four texts built from arguments. */
export interface AppLocalization {
  /** The language of the table: "ja" or "en" (both read Japanese). */
  readonly localeName: 'ja' | 'en';

  // Shared buttons and messages
  readonly ok: string;
  readonly cancel: string;
  readonly close: string;
  readonly doSetting: string;
  readonly doSkip: string;
  readonly accept: string;
  readonly retryError: string;

  // Screen titles and tabs
  readonly enquete: string;
  readonly titleNewsPage: string;
  readonly toWhole: string;
  /**
   * Label of the tab that `exchangeFinishText` sends the user to by name.
   */
  readonly toYour: string;
  readonly titleSettingPage: string;
  readonly titleInquiryPage: string;
  readonly titleSaveMorePointsPage: string;
  readonly titleWithdrawPage: string;
  readonly titleUserSupportSettingPage: string;

  // Settings and inquiry
  readonly accountInfo: string;
  readonly currentUser: string;
  readonly providingBehavioralData: string;
  readonly informationProvisionSettingSupplementAlert: string;
  readonly howToContact: string;
  readonly inquiryMailText: string;

  // Exchange and LINE Pay
  readonly doExchange: string;
  readonly exchangeFinishText: string;
  readonly exchangeFinishTextLinePay: string;
  readonly exchangeStatusWaiting: string;
  readonly exchangeStatusSuccess: string;
  readonly exchangeStatusFailure: string;
  /**
   * The three messages are the sentence forms of the three status labels above, in the same order.
   */
  readonly exchangeStatusMessageWaiting: string;
  readonly exchangeStatusMessageSuccess: string;
  readonly exchangeStatusMessageFailure: string;
  readonly linePayNumber: string;
  readonly linePayNumberSetting: string;
  readonly setLinePayNumber: string;
  readonly getLinePayNumberFromLineApp: string;
  readonly linePayNumberExplanation: string;
  readonly linePayExchangeConfirmMessage: string;

  // Withdrawal
  readonly doWithdraw: string;
  readonly withdrawAttention: string;
  readonly wantToWithdrawConfirm: string;
  readonly withdrawFinishText: string;

  // Data-provision tutorial (`WebHistoryTutorialPage` steps 2 to 6, its skip dialogs and its attention page)
  readonly webTutorial2Explanation1: string;
  readonly webTutorial3Title: string;
  readonly webTutorial3Explanation1: string;
  readonly webTutorial3Explanation2: string;
  readonly webTutorial3DetailSectionExplanation1: string;
  readonly webTutorial3Detail1Title: string;
  readonly webTutorial3Detail1Explanation1: string;
  readonly webTutorial3Detail1Explanation2: string;
  readonly webTutorial3Detail1Explanation3: string;
  readonly webTutorial3Detail2Title: string;
  readonly webTutorial3Detail2Explanation1: string;
  readonly webTutorial3Detail2Explanation2: string;
  readonly webTutorial3Detail2Explanation3: string;
  readonly webTutorial4Title: string;
  readonly webTutorial4Explanation1: string;
  readonly webTutorial4Explanation2: string;
  readonly webTutorial4Explanation3: string;
  readonly webTutorial4Explanation4: string;
  readonly webTutorial4Explanation5: string;
  readonly webTutorial5Title: string;
  readonly webTutorial5Explanation1: string;
  readonly webTutorial5Detail1: string;
  readonly webTutorial6Title: string;
  readonly webTutorial6Explanation1: string;
  /**
   * The first confirm and cancel pair is worded around giving consent, the second around making
   * the setting.
   */
  readonly skipConfirm: string;
  readonly skipCancel: string;
  readonly skipConfirm2: string;
  readonly skipCancel2: string;
  readonly skipConfirmSentence: string;
  readonly webTutorialSkipPageTitle1: string;
  readonly webTutorialSkipPageText101: string;
  readonly webTutorialSkipPageText102: string;
  readonly webTutorialSkipPageText103: string;
  readonly webTutorialSkipPageTitle2: string;
  readonly webTutorialSkipPageText201: string;
  readonly webTutorialSkipPageText202: string;
  readonly webTutorialSkipPageText203: string;
  readonly webTutorialSkipPageSettingButtonText: string;

  // Accessibility setting
  readonly noSettingUserSupportHelp: string;

  // Built from arguments
  /** a（b）に交換します。よろしいですか？ */
  exchangeConfirmText(a: string, b: string): string;
  /** "a 必要です" */
  required(a: string): string;
  /** "aが見つかりません" */
  notFoundError(a: string): string;
  /** Carries the support mail domain of the build; the argument is not used. */
  toReceiveMail(domain: string): string;
}

/** The Japanese texts that both tables return. */
abstract class JapaneseAppLocalization implements AppLocalization {
  /**
   * Left to the subclasses, so that each narrows it to its own literal; the texts below are
   * ordinary instance fields, which is why they can be listed from a table object.
   */
  abstract readonly localeName: 'ja' | 'en';

  // Shared buttons and messages
  readonly ok = 'OK';
  readonly cancel = 'キャンセル';
  readonly close = '閉じる';
  readonly doSetting = '設定する';
  readonly doSkip = 'スキップする';
  readonly accept = '同意する';
  readonly retryError = 'エラーが発生しました。もう一度お試しください。';

  // Screen titles and tabs
  readonly enquete = 'アンケート';
  /**
   * `exchangeFinishText` quotes this title and the `toYour` label word for word, so renaming
   * either means editing that text as well.
   */
  readonly titleNewsPage = 'メッセージ';
  readonly toWhole = 'お知らせ';
  readonly toYour = 'あなたへ';
  readonly titleSettingPage = '設定';
  readonly titleInquiryPage = 'お問い合わせ';
  readonly titleSaveMorePointsPage = 'もっとポイントを貯める';
  readonly titleWithdrawPage = '退会';
  readonly titleUserSupportSettingPage = 'ユーザー補助設定';

  // Settings and inquiry
  readonly accountInfo = 'アカウント情報';
  readonly currentUser = 'ログイン中のユーザー';
  readonly providingBehavioralData = '行動データの提供';
  /**
   * Tells the user to press 「OK」, so the button shown with it has to carry the `ok` label.
   */
  readonly informationProvisionSettingSupplementAlert =
    'この設定を変更すると毎月自動付与されるポイントがなくなってしまいます。\n設定の変更を続ける場合は「OK」を押してください。';
  /**
   * The line breaks are real newline characters, which a browser collapses to spaces unless the
   * view's style preserves them. The last sentence points to a button at the bottom of the screen,
   * so the text also depends on the layout.
   */
  readonly howToContact =
    '以下のお問合せをよく頂戴しております。\n下記をご覧いただくと早く答えが見つかるかもしれません。\nタップすると解決方法が表示されます。\nその他ご不明点がございましたら画面下部のボタンよりメールでお問合せください';
  readonly inquiryMailText = 'メールでお問い合わせ';

  // Exchange and LINE Pay
  readonly doExchange = '交換する';
  /**
   * Sends the user to the message tab for details, and to the point history if nothing arrives
   * within 48 hours.
   */
  readonly exchangeFinishText =
    '交換の申込みを行いました。\n\n「メッセージ」の「あなたへ」タブに詳細が届きますのでご確認下さい。\n\n48時間経過してもメッセージが届かない場合、ポイント履歴で交換が失敗していないことをご確認の上、お問い合わせ下さい。';
  /**
   * The LINE Pay variant names the LINE app as the place to see the result, not the message tab.
   */
  readonly exchangeFinishTextLinePay =
    'LINE Payへの送金依頼を行いましたので、送金結果はLINEアプリでご確認ください。48時間経過してもLINE Pay上で確認できない場合には、ポイント履歴で交換が失敗していないことをご確認の上、お問い合わせください。';
  readonly exchangeStatusWaiting = '交換待ち';
  readonly exchangeStatusSuccess = '成功';
  readonly exchangeStatusFailure = '失敗';
  readonly exchangeStatusMessageWaiting = '交換申請中です';
  readonly exchangeStatusMessageSuccess = '交換が完了しました';
  /**
   * Also states that the points have been returned, so it fits only a failure after which the
   * refund is done.
   */
  readonly exchangeStatusMessageFailure = '交換に失敗しました(ポイント返却済み)';
  readonly linePayNumber = 'LINE Pay ナンバー';
  readonly linePayNumberSetting = 'LINE Pay ナンバー設定';
  readonly setLinePayNumber = 'LINE Pay ナンバーを設定してください';
  readonly getLinePayNumberFromLineApp = 'LINEアプリから取得';
  readonly linePayNumberExplanation = 'LINE Payへの送金にはLINE Payナンバーの連携が必要です';
  /**
   * Worded as a consent statement ending in 同意します, so editing it changes what the user agrees to.
   */
  readonly linePayExchangeConfirmMessage =
    'LINE Pay残高の受け取りにあたり、LINE Payナンバーをユーザー様に代わりLINE Pay株式会社から送金主催の株式会社タルヴォへ提供することに同意します。';

  // Withdrawal
  readonly doWithdraw = '退会する';
  readonly withdrawAttention =
    '退会後に再登録いただいた場合、初回登録特典のキャンペーンや、\n友達紹介ポイントの対象外となります。';
  readonly wantToWithdrawConfirm = '本当に退会しますか？';
  readonly withdrawFinishText = '退会手続きが完了しました。';

  // Data-provision tutorial (`WebHistoryTutorialPage` steps 2 to 6, its skip dialogs and its attention page)
  readonly webTutorial2Explanation1 =
    'あなたのブラウザ閲覧やアプリ利用の\nデータをお送りいただきます。\n収集したデータは個人が識別できない処理をした上で利用されるため安心です。';
  readonly webTutorial3Title = 'ご提供いただくデータ';
  /**
   * First half of a sentence that `webTutorial3Explanation2` completes; neither reads properly
   * alone.
   */
  readonly webTutorial3Explanation1 = '行動データの提供を行うためには端末の';
  readonly webTutorial3Explanation2 = '「ユーザー補助」設定でPelloqを有効にしていただく必要があります。';
  readonly webTutorial3DetailSectionExplanation1 =
    'Pelloqがユーザー補助機能を利用して収集するデータは以下です。';
  readonly webTutorial3Detail1Title = 'ブラウザアプリでの閲覧履歴等に関する情報';
  readonly webTutorial3Detail1Explanation1 = '・アクセスしたウェブサイトのURL';
  readonly webTutorial3Detail1Explanation2 = '・アクセス日時';
  /**
   * States that page contents and typed input such as passwords are not collected, so a change in
   * what is collected has to be reflected here.
   */
  readonly webTutorial3Detail1Explanation3 =
    '※アクセスしたページの内容や入力情報（IDやパスワード等）は取得しません。';
  readonly webTutorial3Detail2Title = '利用者の操作によって起動されたアプリに関する情報';
  readonly webTutorial3Detail2Explanation1 = '・システム管理上の名称';
  readonly webTutorial3Detail2Explanation2 = '・起動日時';
  readonly webTutorial3Detail2Explanation3 = '※アプリ内の操作情報については取得しません';
  readonly webTutorial4Title = 'データの取得目的・利用用途';
  readonly webTutorial4Explanation1 =
    'ご提供いただいたデータは以下のように\n皆様の利便性向上に活用されます。';
  /**
   * Ends in a newline so that the text placed after it starts on a line of its own;
   * `webTutorial4Explanation4` does the same.
   */
  readonly webTutorial4Explanation2 = '・あなたに適したアンケートを配信\n';
  /**
   * Starts with a full-width space, which lines the text up under the words of the bullet above
   * instead of under the dot.
   */
  readonly webTutorial4Explanation3 = '　答えやすいアンケートが届きやすくなります';
  readonly webTutorial4Explanation4 = '・アンケートの配信量を強化\n';
  readonly webTutorial4Explanation5 = '　アンケートがより届きやすくなります';
  readonly webTutorial5Title = 'データの用途';
  readonly webTutorial5Explanation1 =
    'また、皆様からご提供いただいたデータはPelloqアプリの改善のほか、様々な企業の商品開発・サービス改善等に活用されます。';
  /**
   * The six numbered purposes form one string parted by newlines, so the numbers are plain text
   * and must be renumbered by hand.
   */
  readonly webTutorial5Detail1 =
    '(1) 本サービスのための利用\n(2) 本サービスの運営、本サービスの利用契約の判断・契約後の管理（問い合わせへの対応、重要なお知らせ等を利用者に通知することを含む）\n(3) 本サービス等の改善、新サービスの開発等\n(4) 本サービスの充実のための分析、市場調査\n(5) 広告効果測定、広告の成果承認\n(6) 利用者個人を特定できないよう加工した分析情報の作成及び第三者への提供';
  readonly webTutorial6Title = 'さあ、はじめましょう！';
  readonly webTutorial6Explanation1 =
    'さあ、登録して自動でポイントを獲得しよう！\nユーザー補助設定が終われば登録完了です。';
  /**
   * Confirming here means skipping without consent, while `skipCancel` is the label that agrees
   * after all; swapping the two would reverse the user's choice.
   */
  readonly skipConfirm = '同意しないでスキップ';
  readonly skipCancel = 'やっぱり同意する';
  readonly skipConfirm2 = 'それでもスキップする';
  readonly skipCancel2 = 'やっぱり設定する';
  readonly skipConfirmSentence =
    'Pelloqは自動でポイントが貯まるアプリですが、\nこの設定をスキップしてしまうと、\n自動でポイントが貯まりません。\n\n本当にスキップしてもいいですか?';
  readonly webTutorialSkipPageTitle1 = '最短1分で設定完了、自動でポイント獲得！';
  readonly webTutorialSkipPageText101 = '簡単な設定をするだけで自動でポイントがもらえる！';
  /**
   * Runs on into `webTutorialSkipPageText103`, so the two have to be shown in this order.
   */
  readonly webTutorialSkipPageText102 = '設定しておくと';
  readonly webTutorialSkipPageText103 = 'ポイントが当たるイベントも開催！';
  readonly webTutorialSkipPageTitle2 = '安心・安全に向けた取り組み';
  /**
   * Another split sentence, finished by `webTutorialSkipPageText202`.
   */
  readonly webTutorialSkipPageText201 = '情報管理システムセキュリティの国際規格である';
  readonly webTutorialSkipPageText202 = 'ISMS認証を取得。';
  readonly webTutorialSkipPageText203 = '提供データは個人を特定できない形で取り扱います。';
  readonly webTutorialSkipPageSettingButtonText = '自動でポイントが貯まる設定をする';

  // Accessibility setting
  readonly noSettingUserSupportHelp =
    'ユーザー補助設定が正しく行われていません。データ提供の登録を完了するために、Pelloqを「ON」に設定してください。';

  exchangeConfirmText(a: string, b: string): string {
    // With "Gポイント" and "1,000 P分" this gives "Gポイント（1,000 P分）に交換します。よろしいですか？". The amount is
    // inserted as it stands, so the caller formats it and adds the unit.
    return `${a}（${b}）に交換します。よろしいですか？`;
  }

  required(a: string): string {
    // Keeps a half-width space after the argument, so "1,500 pt" becomes "1,500 pt 必要です".
    return `${a} 必要です`;
  }

  notFoundError(a: string): string {
    // Adds no space, since the argument is a Japanese noun such as `enquete`, giving
    // "アンケートが見つかりません".
    return `${a}が見つかりません`;
  }

  /**
   * The parameter stays to match the interface; the underscore marks it as deliberately unused.
   */
  toReceiveMail(_domain: string): string {
    // The "@" is added here, so the configured domain must come without one.
    return `(事前に@${supportMailDomain}からのメール受信許可をお願いします)`;
  }
}

/**
 * Adds nothing but the language name, since every text is inherited.
 */
export class AppLocalizationJa extends JapaneseAppLocalization {
  readonly localeName = 'ja';
}

/** The table for every language but Japanese; its texts are the Japanese ones. */
export class AppLocalizationEn extends JapaneseAppLocalization {
  /**
   * Differs from the Japanese table in this value alone, so code that needs to know which table it
   * holds must read this field and not compare texts.
   */
  readonly localeName = 'en';
}
