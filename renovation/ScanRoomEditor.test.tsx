/*
 * Drives the room form as a user would, by label and button title, and checks the messages shown
 * and the room handed to onSave. Room fields are typed first; once they make a valid outline, the
 * wall lengths and the buttons for adding openings and objects appear. An item goes through a
 * sub-form with its own check against the walls and the items already there, and saving then
 * checks the whole draft again. Several tests depend on that order: a sub-form can't be opened
 * before the outline is valid, and saving is refused while one is open.
 */
import { fireEvent, screen, within } from '@testing-library/react-native';

import { renderWithInsets } from '@/test-utils/ui';

import { editRoomDraft, newRoomDraft } from './scan-geometry';
import { editorTexts, roomMessages } from './scan-texts';
import type { RoomDraft, ScanOpening, ScanRoom } from './scan-types';
import { ScanRoomEditor } from './ScanRoomEditor';

/**
 * Walls are numbered from 1 in the order of the corners, so lengths alternate: 4, 3, 4, 3.
 */
const FOUR_BY_THREE_WALLS = 'دیوار ۱، ۴ متر  |  دیوار ۲، ۳ متر  |  دیوار ۳، ۴ متر  |  دیوار ۴، ۳ متر';

/**
 * Starts from the draft of a second new room unless told otherwise. The callbacks are bare mocks,
 * so the form stays on screen after a save or a cancel and a test can go on using it.
 */
function setup(initial: RoomDraft = newRoomDraft(2), editing = false) {
  const onSave = jest.fn<void, [ScanRoom]>();
  const onCancel = jest.fn();
  renderWithInsets(<ScanRoomEditor initial={initial} editing={editing} onSave={onSave} onCancel={onCancel} />);
  return { onSave, onCancel };
}

/**
 * A string label must match in full, which keeps the room's width apart from an opening's or an
 * object's, whose labels begin with the same word.
 */
const type = (label: string, text: string) => fireEvent.changeText(screen.getByLabelText(label), text);
/**
 * Throws unless exactly one element has this text, so a press also proves that the button is
 * there.
 */
const press = (title: string) => fireEvent.press(screen.getByText(title));
const button = (title: string) => screen.getByRole('button', { name: title });
/**
 * A button with no disabled state counts as enabled.
 */
const isDisabled = (title: string) => button(title).props.accessibilityState?.disabled === true;
/**
 * Null when no message is shown, which lets tests check that one was cleared.
 */
const message = () => screen.queryByRole('alert');

/**
 * A select's accessible name is its label, a colon and the current choice, so the pattern matches
 * the label whatever is chosen now. The option is looked up inside the sheet, because the same
 * words may also stand in the form. The label goes into the pattern as it is and must hold no
 * special characters.
 */
function choose(label: string, option: string) {
  fireEvent.press(screen.getByRole('button', { name: new RegExp(`^${label}:`) }));
  fireEvent.press(within(screen.getByTestId('sheet-panel')).getByText(option));
}

/**
 * The smallest input for a valid new room: the name and the origin keep their defaults. Most wall
 * sums below rest on these sizes: walls 1 and 3 are 4 m, walls 2 and 4 are 3 m, the ceiling is at
 * 2.5 m.
 */
function fourByThree() {
  type('ارتفاع سقف', '2.5');
  type('طول', '4');
  type('عرض', '3');
}

/**
 * Fields left out are not touched, so after a refusal a test can correct one value and keep the
 * rest.
 */
function fillOpening(values: Partial<Record<'offset' | 'sill' | 'width' | 'height', string>>) {
  if (values.offset !== undefined) type('فاصله از ابتدای دیوار', values.offset);
  if (values.sill !== undefined) type('فاصله از کف', values.sill);
  if (values.width !== undefined) type('عرض بازشو', values.width);
  if (values.height !== undefined) type('ارتفاع بازشو', values.height);
}

describe('ScanRoomEditor', () => {
  test('a new room: rectangle from 0, 0 under its given name; walls and add buttons wait for a valid outline', () => {
    setup();
    expect(screen.getByText('افزودن فضای اندازه‌گیری‌شده')).toBeTruthy();
    expect(screen.getByLabelText('نام فضا').props.value).toBe('فضای ۲');
    expect(button('شکل کف: مستطیل (طول و عرض)')).toBeTruthy();
    expect(screen.getByLabelText('مختصات افقی آغاز').props.value).toBe('0');
    expect(screen.getByLabelText('مختصات عمودی آغاز').props.value).toBe('0');
    expect(screen.getByLabelText('طول').props).toMatchObject({ keyboardType: 'decimal-pad', maxLength: 10 });
    expect(screen.getByLabelText('مختصات افقی آغاز').props.keyboardType).toBe('default');

    type('ارتفاع سقف', '2.5');
    type('طول', '4');
    // Height and length are not enough: the outline needs the width too.
    expect(screen.queryByText('طول دیوارها')).toBeNull();
    expect(screen.queryByText('افزودن بازشو')).toBeNull();
    type('عرض', '3');
    expect(screen.getByText('طول دیوارها')).toBeTruthy();
    expect(screen.getByText(FOUR_BY_THREE_WALLS)).toBeTruthy();
    expect(isDisabled('افزودن بازشو')).toBe(false);
    expect(isDisabled('افزودن شیء')).toBe(false);
  });

  // a default that typing would write after: selected on focus while it is still the default
  test.each<[string, boolean, RoomDraft, boolean, string, string | null]>([
    ['a new room\'s numbered name', true, newRoomDraft(2), false, 'نام فضا', null],
    ['a new room\'s name once typed', false, newRoomDraft(2), false, 'نام فضا', 'اتاق خواب'],
    ['a stored room\'s own name', false, editRoomDraft({ name: 'فضای ۱', height: 2.5, points: [{ x: 0, y: 0 }, { x: 4, y: 0 }, { x: 4, y: 3 }], openings: [], objects: [] }), true, 'نام فضا', null],
    ['an origin at its zero', true, newRoomDraft(2), false, 'مختصات افقی آغاز', null],
    ['an origin typed', false, newRoomDraft(2), false, 'مختصات افقی آغاز', '1.5'],
  ])('%s: selected on focus is %p', (_, selected, initial, editing, label, typed) => {
    setup(initial, editing);
    // Null leaves the field at its initial value; otherwise the text is typed first and the flag
    // is read after it.
    if (typed !== null) type(label, typed);
    expect(screen.getByLabelText(label).props.selectTextOnFocus).toBe(selected);
  });

  test('wall lengths follow the outline and vanish with the name', () => {
    setup();
    fourByThree();
    // Typed with the true minus sign, not a hyphen. Moving the origin shifts the corners and
    // leaves the lengths alone.
    type('مختصات افقی آغاز', '−1.5');
    expect(screen.getByText(FOUR_BY_THREE_WALLS)).toBeTruthy();
    // Persian digits and the Persian decimal mark are read like Latin ones.
    type('طول', '۲٫۲۵');
    expect(screen.getByText('دیوار ۱، ۲٫۲۵ متر  |  دیوار ۲، ۳ متر  |  دیوار ۳، ۲٫۲۵ متر  |  دیوار ۴، ۳ متر')).toBeTruthy();
    // A name of spaces counts as empty. The outline is still valid, yet the walls and the add
    // buttons go.
    type('نام فضا', '  ');
    expect(screen.queryByText('طول دیوارها')).toBeNull();
    expect(screen.queryByText('افزودن بازشو')).toBeNull();
  });

  test('switching the shape keeps what was typed for the other one', () => {
    setup();
    fourByThree();
    choose('شکل کف', 'چندضلعی (مختصات گوشه‌ها)');
    expect(screen.queryByLabelText('طول')).toBeNull();
    const corners = screen.getByLabelText('مختصات گوشه‌ها به متر');
    expect(corners.props).toMatchObject({ multiline: true, maxLength: 800, placeholder: '۰ ۰\n۴ ۰\n۴ ۳\n۰ ۳' });
    // The rectangle's sizes don't carry over: the polygon has no valid corners yet, so there are
    // no walls to list.
    expect(screen.queryByText('طول دیوارها')).toBeNull();
    type('مختصات گوشه‌ها به متر', '0 0\n5 0\n5 2');
    // The last wall closes the outline from (5, 2) back to (0, 0): the root of 25 + 4 is about
    // 5.385, shown as 5.39.
    expect(screen.getByText('دیوار ۱، ۵ متر  |  دیوار ۲، ۲ متر  |  دیوار ۳، ۵٫۳۹ متر')).toBeTruthy();
    choose('شکل کف', 'مستطیل (طول و عرض)');
    expect(screen.getByLabelText('طول').props.value).toBe('4');
    expect(screen.getByText(FOUR_BY_THREE_WALLS)).toBeTruthy();
  });

  test('an opening that leaves its wall is refused with the form kept; a fitting one is added and the form starts over', () => {
    setup();
    fourByThree();
    press('افزودن بازشو');
    expect(screen.queryByText('افزودن بازشو')).toBeNull();
    expect(button('نوع بازشو: در')).toBeTruthy();
    expect(button('دیوار: دیوار ۱')).toBeTruthy();
    expect(screen.getByLabelText('فاصله از کف').props.value).toBe('0');

    choose('نوع بازشو', 'پنجره');
    choose('دیوار', 'دیوار ۲');
    // Wall 2 is 3 m long and 2.5 + 0.6 = 3.1 passes its end. The height is no obstacle: 0.9 + 1.2
    // = 2.1 is under the 2.5 m ceiling.
    fillOpening({ offset: '2.5', sill: '0.9', width: '0.6', height: '1.2' });
    press('ثبت بازشو در فضا');
    expect(message()).toHaveTextContent(editorTexts.openingRefused);
    expect(screen.getByLabelText('فاصله از ابتدای دیوار').props.value).toBe('2.5');
    expect(button('نوع بازشو: پنجره')).toBeTruthy();

    // Typing in the sub-form leaves the message; the add that fits clears it.
    type('فاصله از ابتدای دیوار', '2.4');
    expect(message()).toHaveTextContent(editorTexts.openingRefused);
    // Now 2.4 + 0.6 = 3, exactly the wall's end, which is allowed.
    press('ثبت بازشو در فضا');
    expect(message()).toBeNull();
    expect(screen.getByText('پنجره، دیوار ۲، ۰٫۶ × ۱٫۲ متر')).toBeTruthy();
    expect(screen.queryByText('ثبت بازشو در فضا')).toBeNull();

    // After an add the type, the wall and the sill are back at their defaults and the sizes are
    // empty, so nothing of the window carries over to the next opening.
    press('افزودن بازشو');
    expect(button('نوع بازشو: در')).toBeTruthy();
    expect(button('دیوار: دیوار ۱')).toBeTruthy();
    expect(screen.getByLabelText('فاصله از کف').props.value).toBe('0');
    expect(screen.getByLabelText('عرض بازشو').props.value).toBe('');
  });

  test('a new opening must clear the ones already added', () => {
    setup();
    fourByThree();
    press('افزودن بازشو');
    fillOpening({ offset: '1', width: '0.9', height: '2.1' });
    press('ثبت بازشو در فضا');
    press('افزودن بازشو');
    // The first door covers 1 to 1.9 m of wall 1, and this one would cover 1.5 to 2.4 m.
    fillOpening({ offset: '1.5', width: '0.9', height: '2.1' });
    press('ثبت بازشو در فضا');
    expect(message()).toHaveTextContent(editorTexts.openingRefused);
    // Only the offset is typed again, as the refusal kept the rest. The door now starts at 1.9 m,
    // just where the first one ends: touching is allowed, overlapping is not.
    fillOpening({ offset: '1.9' });
    press('ثبت بازشو در فضا');
    expect(screen.getAllByText('در، دیوار ۱، ۰٫۹ × ۲٫۱ متر')).toHaveLength(2);
  });

  test('closing the sub-form clears the message and keeps what was typed for next time', () => {
    setup();
    fourByThree();
    press('افزودن شیء');
    type('نام شیء', ' کمد ');
    // The object reaches from 3.5 to 4.5 m in a room 4 m long. At 3, typed further down, it ends
    // exactly at the wall.
    type('مختصات افقی', '3.5');
    type('مختصات عمودی', '0');
    type('عرض شیء', '1');
    type('عمق شیء', '0.6');
    type('ارتفاع شیء', '2');
    press('ثبت شیء در فضا');
    expect(message()).toHaveTextContent(editorTexts.objectRefused);
    press('بستن فرم تکمیلی');
    expect(message()).toBeNull();
    expect(screen.queryByLabelText('نام شیء')).toBeNull();
    press('افزودن شیء');
    // The field keeps the spaces as typed; the list entry below shows the name without the one
    // after it.
    expect(screen.getByLabelText('نام شیء').props.value).toBe(' کمد ');
    expect(screen.getByLabelText('مختصات افقی').props.value).toBe('3.5');
    type('مختصات افقی', '3');
    press('ثبت شیء در فضا');
    expect(screen.getByText('کمد، ۱ × ۰٫۶ × ۲ متر')).toBeTruthy();
    // Adding empties the sub-form, unlike closing it, which kept the text above.
    press('افزودن شیء');
    expect(screen.getByLabelText('نام شیء').props.value).toBe('');
  });

  test('saving refuses while a sub-form is open, also when its fields are hidden', () => {
    const { onSave } = setup();
    fourByThree();
    press('افزودن بازشو');
    press('ذخیره در نقشه');
    expect(message()).toHaveTextContent('ابتدا بازشو یا شیء در حال ویرایش را اضافه کنید یا فرم آن را ببندید.');
    expect(onSave).not.toHaveBeenCalled();

    // Without a width there is no outline, so the sub-form's fields are hidden while it still
    // counts as open. The close button has to stay, or the user would have no direct way out of
    // the refusal.
    type('عرض', '');
    expect(screen.queryByText('ثبت بازشو در فضا')).toBeNull();
    expect(screen.getByText('بستن فرم تکمیلی')).toBeTruthy();
    press('ذخیره در نقشه');
    expect(message()).toHaveTextContent(editorTexts.formOpen);
    expect(onSave).not.toHaveBeenCalled();
    // Back to a valid outline: the form shows again with what was open.
    type('عرض', '3');
    expect(screen.getByText('ثبت بازشو در فضا')).toBeTruthy();
    press('بستن فرم تکمیلی');
    press('ذخیره در نقشه');
    // Exactly one call: neither of the refused saves reached the callback.
    expect(onSave).toHaveBeenCalledTimes(1);
  });

  test('saving checks the whole draft and hands back the validated room', () => {
    const { onSave, onCancel } = setup();
    press('ذخیره در نقشه');
    // Both the height and the sizes are missing here; the height is reported first.
    expect(message()).toHaveTextContent(roomMessages.height);
    type('ارتفاع سقف', '2.5');
    // Typing in a field of the room itself clears the message, unlike typing in a sub-form.
    expect(message()).toBeNull();
    press('ذخیره در نقشه');
    expect(message()).toHaveTextContent(roomMessages.rectangle);
    type('طول', '4');
    type('عرض', '3');
    type('مختصات عمودی آغاز', '-2');
    press('ذخیره در نقشه');
    // The corners begin at the origin and go along x first. The 3 m width is laid from y = -2 and
    // so ends at y = 1.
    expect(onSave).toHaveBeenCalledWith({
      name: 'فضای ۲',
      height: 2.5,
      points: [
        { x: 0, y: -2 },
        { x: 4, y: -2 },
        { x: 4, y: 1 },
        { x: 0, y: 1 },
      ],
      openings: [],
      objects: [],
    });
    press('انصراف');
    expect(onCancel).toHaveBeenCalledTimes(1);
  });

  test('an item fitted under the rounded live height can still be refused under the height as typed', () => {
    const { onSave } = setup();
    fourByThree();
    // The add check uses the height rounded to 2.5, so a door of 2.5 m fits. Saving checks against
    // 2.49996 and refuses the same door.
    type('ارتفاع سقف', '2.49996');
    press('افزودن بازشو');
    fillOpening({ offset: '0', width: '1', height: '2.5' });
    press('ثبت بازشو در فضا');
    expect(screen.getByText('در، دیوار ۱، ۱ × ۲٫۵ متر')).toBeTruthy();
    press('ذخیره در نقشه');
    expect(message()).toHaveTextContent(roomMessages.openings);
    expect(onSave).not.toHaveBeenCalled();
  });

  test('openings that no longer fit stay listed until removed; removing clears the message', () => {
    const { onSave } = setup();
    fourByThree();
    press('افزودن بازشو');
    // The opening covers 3 to 4 m, up to the very end of wall 1. Shortening the room to 3.5 m then
    // leaves it half a metre too long.
    fillOpening({ offset: '3', width: '1', height: '2' });
    press('ثبت بازشو در فضا');
    type('طول', '3.5');
    press('ذخیره در نقشه');
    expect(message()).toHaveTextContent(roomMessages.openings);
    press('برداشتن');
    expect(message()).toBeNull();
    expect(screen.queryByText('در، دیوار ۱، ۱ × ۲ متر')).toBeNull();
    // With the opening gone the same draft passes, so it was the only thing in the way.
    press('ذخیره در نقشه');
    expect(onSave).toHaveBeenCalledTimes(1);
  });

  test('with 40 openings only objects can be added', () => {
    // Forty windows of 1 m, side by side from 0 to 40 m on a 50 m wall, so none overlaps or leaves
    // the wall and only their number can disable the button.
    const openings: ScanOpening[] = Array.from({ length: 40 }, (_, i) => ({
      type: 'window',
      wall_index: 0,
      offset: i,
      width: 1,
      height: 1,
      sill: 1,
    }));
    setup({ ...newRoomDraft(), height: '3', length: '50', width: '50', openings });
    expect(isDisabled('افزودن بازشو')).toBe(true);
    expect(isDisabled('افزودن شیء')).toBe(false);
    expect(screen.getAllByText('برداشتن')).toHaveLength(40);
  });

  // An L-shaped room, which length and width can't describe. The opening sits on the wall from (2,
  // 2) to (2, 4), index 3 in the data and wall 4 on screen, and is as tall as the room, the most
  // that fits.
  test('editing a stored room: polygon corners one a line, its items listed, saved back unchanged', () => {
    const room: ScanRoom = {
      name: 'اتاق خواب',
      height: 2.8,
      points: [
        { x: 0, y: 0 },
        { x: 4, y: 0 },
        { x: 4, y: 2 },
        { x: 2, y: 2 },
        { x: 2, y: 4 },
        { x: 0, y: 4 },
      ],
      openings: [{ type: 'other', wall_index: 3, offset: 0.5, width: 1, height: 2.8, sill: 0 }],
      objects: [{ name: 'تخت', x: 0, y: 0, width: 2, depth: 1.6, height: 0.5 }],
    };
    const { onSave } = setup(editRoomDraft(room), true);
    expect(screen.getByText('ویرایش فضا')).toBeTruthy();
    expect(button('شکل کف: چندضلعی (مختصات گوشه‌ها)')).toBeTruthy();
    expect(screen.getByLabelText('مختصات گوشه‌ها به متر').props.value).toBe('0 0\n4 0\n4 2\n2 2\n2 4\n0 4');
    expect(screen.getByText('بازشوی دیگر، دیوار ۴، ۱ × ۲٫۸ متر')).toBeTruthy();
    expect(screen.getByText('تخت، ۲ × ۱٫۶ × ۰٫۵ متر')).toBeTruthy();
    press('ذخیره در نقشه');
    // Compared by content: turning the numbers into text for the form and back must change
    // nothing.
    expect(onSave).toHaveBeenCalledWith(room);
  });
});
