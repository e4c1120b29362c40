import { fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { describe, expect, it } from 'vitest';
import { PinCodeForm } from './pin-code-form.tsx';

function Harness({ onConfirm }: { onConfirm: () => void }) {
  const [code, setCode] = useState('');
  return (
    <PinCodeForm
      code={code}
      isSendButtonEnabled={code.length === 6}
      onChanged={setCode}
      onConfirm={onConfirm}
    />
  );
}

describe('PinCodeForm', () => {
  it('takes digits only, shows a hint in each empty box and enables "確認" at the sixth digit', () => {
    let confirmed = 0;
    render(<Harness onConfirm={() => confirmed++} />);
    const field = screen.getByTestId('pin-code-field') as HTMLInputElement;
    const confirm = screen.getByRole('button', { name: '確認' });
    expect(screen.getAllByTestId('pin-code-box').map((box) => box.textContent)).toEqual(Array(6).fill('-'));

    fireEvent.change(field, { target: { value: '12a45' } });
    expect(field.value).toBe('');
    fireEvent.change(field, { target: { value: '12345' } });
    expect(field.value).toBe('12345');
    expect(confirm).toHaveProperty('disabled', true);

    field.focus();
    fireEvent.change(field, { target: { value: '123456' } });
    expect(confirm).toHaveProperty('disabled', false);
    expect(document.activeElement).not.toBe(field);
    fireEvent.click(confirm);
    expect(confirmed).toBe(1);
  });
});
