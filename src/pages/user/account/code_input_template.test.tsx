/*
 * Renders CodeInput with a live controller to pin its width, masking, keyboard and unfiltered
 * text. Field echoes the controller's text beside the input, so the last test reads what the
 * owning screen would receive.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { useTextController } from '../../../utils/text_controller';
import { CodeInput } from './code_input_template';

/**
 * An output element has the implicit role status, by which the last test finds it.
 */
function Field({ type, obscureText }: { type: number; obscureText: boolean }) {
  const controller = useTextController();
  return (
    <>
      <CodeInput type={type} placeholder="请输入验证码" controller={controller} obscureText={obscureText} />
      <output>{controller.text}</output>
    </>
  );
}

describe('CodeInput', () => {
  // Only 1 gives 690; 0, 2 and 3 stand for the rest.
  it.each([
    [1, 'calc(690 * var(--du))'],
    [0, 'calc(400 * var(--du))'],
    [2, 'calc(400 * var(--du))'],
    [3, 'calc(400 * var(--du))'],
  ])('type %i is %s wide', (type, width) => {
    render(<Field type={type} obscureText={false} />);
    expect(screen.getByPlaceholderText('请输入验证码').parentElement).toHaveStyle({ width });
  });

  it.each([
    [true, 'password'],
    [false, 'text'],
  ])('obscureText %s shows as a %s field with the number keyboard', (obscureText, kind) => {
    render(<Field type={1} obscureText={obscureText} />);
    const input = screen.getByPlaceholderText('请输入验证码');
    expect(input).toHaveAttribute('type', kind);
    expect(input).toHaveAttribute('inputmode', 'numeric');
  });

  // Twenty digits would expose a length limit, and the letters a digit filter.
  it.each(['12345678901234567890', '12ab34'])('keeps %j whole, as typed or pasted', (text) => {
    render(<Field type={2} obscureText={false} />);
    fireEvent.change(screen.getByPlaceholderText('请输入验证码'), { target: { value: text } });
    expect(screen.getByRole('status')).toHaveTextContent(text);
  });
});
