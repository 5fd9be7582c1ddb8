/*
 * Renders the form from a small schema and acts on it as a user would, by typing, opening the
 * select and choosing. The inputs keep no values of their own, so a small host plays the caller:
 * it reports each change to a mock and feeds the stored text back. Assertions read the mock for
 * what was handed over and the rendered inputs for what came back.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { useState } from 'react';

import { renderWithInsets } from '@/test-utils/ui';

import { InquiryFields } from './InquiryFields';
import { NO_FIELDS_TEXT, type InquiryFormField, type InquiryValues } from './inquiry-field-rules';

/**
 * `iban` declares no type, so its cleaning and capitals show that a field can get special
 * treatment without one. `birthDate` brings no placeholder, which leaves room for the built-in
 * one.
 */
const schema: InquiryFormField[] = [
  { key: 'phone', label: 'شماره موبایل', type: 'mobile', required: true, help: 'به نام مالک باشد.' },
  { key: 'iban', label: 'شماره شبا' },
  { key: 'birthDate', label: 'تاریخ تولد', type: 'date' },
  { key: 'note', label: 'توضیحات', type: 'textarea', placeholder: 'اگر نکته‌ای هست بنویسید' },
  { key: 'isCompany', label: 'نوع شخص', type: 'select', options: ['شخص حقیقی', 'شخص حقوقی'], help: 'نوع مالک را انتخاب کنید.' },
];

function Host({ fields = schema, disabled = false, onChange }: { fields?: InquiryFormField[]; disabled?: boolean; onChange: jest.Mock }) {
  const [values, setValues] = useState<InquiryValues>({});
  return (
    <InquiryFields
      fields={fields}
      values={values}
      disabled={disabled}
      onChange={(key, text) => {
        onChange(key, text);
        // Merges into the current map, so changing one field keeps the texts stored for the
        // others.
        setValues((current) => ({ ...current, [key]: text }));
      }}
    />
  );
}

describe('InquiryFields', () => {
  test('an empty schema is one paragraph', () => {
    renderWithInsets(<InquiryFields fields={[]} values={{}} onChange={jest.fn()} />);
    expect(screen.getByText(NO_FIELDS_TEXT)).toBeTruthy();
    expect(screen.queryByRole('button')).toBeNull();
  });

  test('text fields are cleaned on every change and handed over by key', () => {
    const onChange = jest.fn();
    renderWithInsets(<Host onChange={onChange} />);
    // Twelve digits go in and eleven come out: Persian digits turn Latin, the space and the hyphen
    // go, and the final 0 is cut off. The note below keeps its outer spaces and its Persian digit.
    fireEvent.changeText(screen.getByLabelText('شماره موبایل'), '۰۹۱۲ ۳۴۵-۶۷۸۹۰');
    fireEvent.changeText(screen.getByLabelText('شماره شبا'), 'ir06 01-70');
    fireEvent.changeText(screen.getByLabelText('توضیحات'), ' آزاد ۱ ');
    expect(onChange.mock.calls).toEqual([
      ['phone', '09123456789'],
      ['iban', 'IR060170'],
      ['note', ' آزاد ۱ '],
    ]);
    // The input shows the text that went through the host, so the cleaned number replaces what was
    // typed.
    expect(screen.getByLabelText('شماره موبایل').props.value).toBe('09123456789');
  });

  test('each input gets its keyboard, direction, capitals, placeholder and hint', () => {
    renderWithInsets(<Host onChange={jest.fn()} />);
    const input = (label: string) => screen.getByLabelText(label).props;
    expect(input('شماره موبایل')).toMatchObject({ keyboardType: 'number-pad', autoCapitalize: 'none', editable: true });
    expect(input('شماره موبایل').style).toMatchObject({ textAlign: 'left', writingDirection: 'ltr' });
    expect(input('شماره شبا')).toMatchObject({ keyboardType: 'default', autoCapitalize: 'characters' });
    expect(input('تاریخ تولد')).toMatchObject({ placeholder: '۱۳۷۰/۱/۱', value: '' });
    expect(input('توضیحات')).toMatchObject({ multiline: true, placeholder: 'اگر نکته‌ای هست بنویسید' });
    expect(input('توضیحات').style).toMatchObject({ textAlign: 'right', writingDirection: 'rtl' });
    expect(screen.getByText('به نام مالک باشد.')).toBeTruthy();
    // `getByText` throws on more than one match, so this also shows that the one required field
    // alone carries the mark.
    expect(screen.getByText(' *')).toBeTruthy();
  });

  test('a select offers its options and hands the chosen text over unchanged, with its help under it', () => {
    const onChange = jest.fn();
    renderWithInsets(<Host onChange={onChange} />);
    expect(screen.getByText('نوع مالک را انتخاب کنید.')).toBeTruthy();
    // The button's accessible name joins the label and the current choice, so after choosing, the
    // same select is found under a new name.
    fireEvent.press(screen.getByRole('button', { name: 'نوع شخص: انتخاب کنید' }));
    fireEvent.press(screen.getByText('شخص حقوقی'));
    expect(onChange).toHaveBeenCalledWith('isCompany', 'شخص حقوقی');
    expect(screen.getByRole('button', { name: 'نوع شخص: شخص حقوقی' })).toBeTruthy();
  });

  test('while the caller is sending, nothing can be edited or chosen', () => {
    const onChange = jest.fn();
    renderWithInsets(<Host onChange={onChange} disabled />);
    expect(screen.getByLabelText('شماره شبا').props.editable).toBe(false);
    fireEvent.press(screen.getByRole('button', { name: 'نوع شخص: انتخاب کنید' }));
    // A silent mock alone would also fit a list that opened without a choice; the missing option
    // shows that the press did not open it.
    expect(screen.queryByText('شخص حقیقی')).toBeNull();
    expect(onChange).not.toHaveBeenCalled();
  });
});
