/*
 * Checks the code field through its hidden input: text is changed there and the result is read
 * from the six boxes and the completion callback. The field is controlled, so a small stateful
 * parent feeds each accepted text back as the next value. That round trip matters, because
 * completion depends on the value before the edit.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';

import { OtpCodeField, codeSlots } from './otp-code-field';

function Field({ onCompleted, obscure }: { onCompleted: (code: string) => void; obscure?: boolean }) {
  const [code, setCode] = useState('');
  return <OtpCodeField value={code} onChangeText={setCode} onCompleted={onCompleted} obscure={obscure} />;
}

/**
 * Reads the children prop of each digit, so an empty box gives '' and stays in its place in the
 * list.
 */
const boxes = () => Array.from({ length: 6 }, (_, k) => screen.getByTestId(`code-digit-${k}`).props.children as string);

describe('the six-box code field', () => {
  it('a paste of nine digits fills the boxes with the first six and completes once', () => {
    const done = jest.fn();
    render(<Field onCompleted={done} />);
    // The paste is cut to "123456" before it is stored; the value was empty until then, so going
    // from 0 to 6 characters completes once.
    fireEvent.changeText(screen.getByLabelText('Code'), '123456789');
    expect(boxes()).toEqual(['1', '2', '3', '4', '5', '6']);
    expect(done).toHaveBeenCalledTimes(1);
    expect(done).toHaveBeenCalledWith('123456');
  });

  it('three characters fill three boxes; backspace empties the last filled one; no completion', () => {
    const done = jest.fn();
    render(<Field onCompleted={done} />);
    const input = screen.getByLabelText('Code');
    fireEvent.changeText(input, '123');
    expect(boxes()).toEqual(['1', '2', '3', '', '', '']);
    fireEvent.changeText(input, '12');
    expect(boxes()).toEqual(['1', '2', '', '', '', '']);
    expect(done).not.toHaveBeenCalled();
  });

  it('keeps digits only, and completes again after a box was emptied and refilled', () => {
    const done = jest.fn();
    render(<Field onCompleted={done} />);
    const input = screen.getByLabelText('Code');
    fireEvent.changeText(input, '12-34 56');
    expect(done).toHaveBeenLastCalledWith('123456');
    // Drops the value to five characters first. Completion fires only on reaching six from another
    // length, so going straight from "123456" to "123457" would not call it again.
    fireEvent.changeText(input, '12345');
    fireEvent.changeText(input, '123457');
    expect(done).toHaveBeenCalledTimes(2);
    expect(done).toHaveBeenLastCalledWith('123457');
  });

  it('hides the digits behind dots when asked', () => {
    render(<Field onCompleted={() => {}} obscure />);
    fireEvent.changeText(screen.getByLabelText('Code'), '42');
    expect(boxes()).toEqual(['●', '●', '', '', '', '']);
  });

  it('codeSlots pads short texts with empty boxes', () => {
    expect(codeSlots('')).toEqual(['', '', '', '', '', '']);
  });
});
