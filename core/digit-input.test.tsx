/*
 * Types text into a rendered field wired through digitChange and checks both ends: the digits its
 * owner receives and the digits the field then shows. The second check relies on DigitField
 * writing the cleaned value back to its state.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Field } from '@/ui';
import { digitChange, digitLengths } from './digit-input';

function DigitField({ length, onValue }: { length?: number; onValue: (value: string) => void }) {
  const [value, setValue] = useState('');
  return (
    <Field
      label="کد"
      ltr
      value={value}
      onChangeText={digitChange((next) => {
        setValue(next);
        onValue(next);
      }, length)}
    />
  );
}

describe('digit fields', () => {
  // The second row shows why cleaning precedes cutting: its 13 digits are cut to 11, whereas
  // cutting the raw text to 11 characters first would leave 091234567.
  test.each<[string, number | undefined, string]>([
    ['۰۹۱۲-۳۴۵ ۶۷۸۹', digitLengths.mobile, '09123456789'],
    ['0912 345 6789 12', digitLengths.mobile, '09123456789'],
    ['٠٩١٢٣٤٥٦٧٨٩', digitLengths.mobile, '09123456789'],
    ['۱۲۳-۴۵۶۷۸', digitLengths.code, '123456'],
    ['۰۹:', digitLengths.hour, '09'],
    ['abc', digitLengths.code, ''],
    ['۱,۲۵۰,۰۰۰ تومان', undefined, '1250000'],
  ])('typing %j with length %p keeps %j', (typed, length, kept) => {
    const onValue = jest.fn();
    render(<DigitField length={length} onValue={onValue} />);
    fireEvent.changeText(screen.getByLabelText('کد'), typed);
    expect(onValue).toHaveBeenLastCalledWith(kept);
    expect(screen.getByLabelText('کد').props.value).toBe(kept);
  });
});
