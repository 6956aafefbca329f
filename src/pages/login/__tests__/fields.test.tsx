/*
 * Checks the login inputs and the phone masking, partly as pure functions over tables and partly
 * through rendered components. The phone field tests imitate typing by inserting at the caret the
 * field last reported, so a wrong caret shows up as wrong text after the next digit. The agreement
 * links are tested with navigation replaced by a spy.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { Hosts } from '@/config/hosts';
import { NavigatorUtil } from '@/utils/NavigatorUtil';

import { maskAccountPhone, maskPhone } from '../phone';
import { AccountTextEditText } from '../widgets/AccountTextEditText';
import { AgreementCheckBox } from '../widgets/OtherLoginWay';
import { showNumberText, TextFieldEditText } from '../widgets/TextFieldEditText';
import { UserAgreement } from '../widgets/UserAgreement';

/** Inserts one character where the caret stands, as a keystroke does. */
function keystroke(shown: string, caret: number, ch: string): string {
  return shown.slice(0, caret) + ch + shown.slice(caret);
}

/**
 * Returns accessors rather than values: each call queries the input again, so it sees the text and
 * caret after the latest edit.
 */
async function renderPhoneField() {
  const onChanged = jest.fn();
  await render(<TextFieldEditText testID="phone" showAreaCode hintText="" onChanged={onChanged} />);
  const input = () => screen.getByTestId('phone');
  const shown = (): string => input().props.value;
  const caret = (): number => input().props.selection.start;
  // Inserts at the field's own caret, whereas edit below replaces the whole text, as a paste or a
  // deletion does.
  const type = async (ch: string) => fireEvent.changeText(input(), keystroke(shown(), caret(), ch));
  const edit = async (text: string) => fireEvent.changeText(input(), text);
  return { onChanged, shown, caret, type, edit };
}

// The caret may stand before a space that was just added. "12" becomes "12 " with the caret at 2,
// so the next digit 3 goes in before the space and gives "123 ", now with the caret at 4. The same
// happens at "123 456 " with the caret at 7.
describe('phone grouping (showNumberText)', () => {
  // [text produced by the edit, text shown before it, shown after, caret]
  test.each([
    ['1', '', '1', 1],
    ['12', '1', '12 ', 2],
    ['123 ', '12 ', '123 ', 4],
    ['123 456', '123 45', '123 456 ', 7],
    ['123 4567 ', '123 456 ', '123 4567 ', 9],
    ['13812345678', '', '13812345678', 11], // a paste into the empty field
    ['1 ', '12 ', '1 ', 2], // delete right after the first space appeared
    ['123 4567890', '123 4567', '123 4567890', 11], // typed on after deleting the second space
    ['123 4567 890', '123 4567 8901', '123 4567 890', 12], // deleting never adds a space
  ])('%j after %j shows %j with the caret at %i', (typed, previous, shown, caret) => {
    expect(showNumberText(typed, previous)).toEqual({ shown, caret });
  });
});

describe('TextFieldEditText', () => {
  it('groups eleven typed digits as 3-4-4, the caret always at the end of what was typed', async () => {
    const f = await renderPhoneField();
    const rows: [string, number, string][] = [];
    for (const d of '12345678901') {
      await f.type(d);
      // Records the shown text, the caret and the reported text together; the last of these lacks
      // the space the field adds, as in "12 " shown but "12" reported.
      rows.push([f.shown(), f.caret(), f.onChanged.mock.lastCall?.[0]]);
    }
    expect(rows).toEqual([
      ['1', 1, '1'],
      ['12 ', 2, '12'],
      ['123 ', 4, '123 '],
      ['123 4', 5, '123 4'],
      ['123 45', 6, '123 45'],
      ['123 456 ', 7, '123 456'],
      ['123 4567 ', 9, '123 4567 '],
      ['123 4567 8', 10, '123 4567 8'],
      ['123 4567 89', 11, '123 4567 89'],
      ['123 4567 890', 12, '123 4567 890'],
      ['123 4567 8901', 13, '123 4567 8901'],
    ]);
    // A 14th character is not taken.
    await f.type('2');
    // A full grouped number is 3 + 1 + 4 + 1 + 4 = 13 characters, so this digit is cut off.
    expect(f.shown()).toBe('123 4567 8901');
    expect(f.onChanged).toHaveBeenLastCalledWith('123 4567 8901');
  });

  it('cuts a long paste to 13 characters and leaves a pasted number ungrouped', async () => {
    const f = await renderPhoneField();
    await f.edit('13812345678');
    expect(f.shown()).toBe('13812345678');
    // Clearing first makes the next edit a paste into an empty field.
    await f.edit('');
    // 16 characters; the first 13 happen to be exactly one grouped number.
    await f.edit('138 1234 5678 99');
    expect(f.shown()).toBe('138 1234 5678');
  });

  it('moves the caret to the end of the new text after an edit in the middle', async () => {
    const f = await renderPhoneField();
    for (const d of '1381234') await f.type(d);
    // The change is near index 2, but the text is nine characters long, so the caret lands at 9.
    await f.edit('13 81234 ');
    expect(f.caret()).toBe(9);
  });

  // The field starts without the button, shows it after one digit and drops it again once cleared.
  it('shows the clear button after a non-empty edit; the button empties the field and reports it', async () => {
    const f = await renderPhoneField();
    expect(screen.queryByLabelText('清除')).toBeNull();
    expect(screen.getByPlaceholderText('请输入手机号')).toBeTruthy();
    expect(screen.getByText('+86')).toBeTruthy();
    await f.type('1');
    await fireEvent.press(screen.getByLabelText('清除'));
    expect(f.onChanged).toHaveBeenLastCalledWith('');
    expect(f.shown()).toBe('');
    expect(screen.queryByLabelText('清除')).toBeNull();
  });
});

describe('AccountTextEditText', () => {
  it('obscures, reports every edit unchanged, keeps the caret at the end and takes at most 20 characters', async () => {
    const onChanged = jest.fn();
    await render(<AccountTextEditText testID="pwd" hintText="" onChanged={onChanged} />);
    const input = screen.getByTestId('pwd');
    expect(input.props.secureTextEntry).toBe(true);
    expect(screen.getByPlaceholderText('8-20个字符，不可以是纯数字')).toBeTruthy();
    await fireEvent.changeText(input, ' ab ');
    expect(onChanged).toHaveBeenLastCalledWith(' ab ');
    // " ab " is four characters, spaces included, so the caret stands at 4.
    expect(screen.getByTestId('pwd').props.selection).toEqual({ start: 4, end: 4 });
    // One character over the limit: the callback must receive the cut text, not the raw edit.
    await fireEvent.changeText(input, 'a'.repeat(21));
    expect(onChanged).toHaveBeenLastCalledWith('a'.repeat(20));
    expect(screen.getByTestId('pwd').props.maxLength).toBe(20);
  });
});

// In a grouped number the mask swallows the first space along with digits four to seven; text that
// is too short comes back unchanged.
describe('maskPhone', () => {
  test.each([
    ['138 1234 5678', '138**** 5678'],
    ['13812345678', '138****5678'],
    ['123456', '123456'],
    ['', ''],
  ])('%j shows %j', (text, masked) => {
    expect(maskPhone(text)).toBe(masked);
  });
});

// Unlike maskPhone, this keeps the spaces. In these rows the stars replace the first four
// consecutive digits from index 3 on: "138 12 345678" skips the pair 12 and masks 3456, while
// "138123" has only three digits left there and stays as it is.
describe('maskAccountPhone', () => {
  test.each([
    ['138 1234 5678', '138 **** 5678'],
    ['13812345678', '138****5678'],
    ['+86 13812345678', '+86 ****2345678'],
    ['138 12 345678', '138 12 ****78'],
    ['1381234', '138****'],
    ['138123', '138123'],
    ['', ''],
  ])('%j shows %j', (text, masked) => {
    expect(maskAccountPhone(text)).toBe(masked);
  });
});

describe('agreement line and tick box', () => {
  test.each([
    ['途岚用户协议', '/kavro-h5/policy.html', '服务协议'],
    ['隐私政策', '/kavro-h5/private.html', '隐私政策'],
    ['EULA协议', '/kavro-h5/eula.html', 'EULA协议'],
  ])('"%s" opens %s titled "%s", with the title bar and no actions', async (link, path, title) => {
    // The spy keeps the web page from opening, so only the arguments passed to push are checked.
    const push = jest.spyOn(NavigatorUtil, 'push').mockResolvedValue(undefined);
    await render(<UserAgreement />);
    await fireEvent.press(screen.getByText(link));
    expect(push).toHaveBeenCalledTimes(1);
    expect(push.mock.calls[0]?.[0]).toBe('WebViewPage');
    // The title is not always the link text: the first row's link opens a page with a shorter
    // title.
    expect(push.mock.calls[0]?.[1]).toEqual({ url: Hosts.web + path, isShowAppBar: true, title });
    push.mockRestore();
  });

  test.each([false, true])('ticked %s: drawn in the brand blue, a tap reports the flipped value', async (value) => {
    const onChanged = jest.fn();
    await render(<AgreementCheckBox value={value} onChanged={onChanged} />);
    expect(screen.getByTestId(value ? 'agreement-check-on' : 'agreement-check-off').props.style).toEqual(
      expect.arrayContaining([expect.objectContaining({ color: '#0052CC' })]),
    );
    // The box only reports the wanted value; value itself comes from the parent.
    await fireEvent.press(screen.getByTestId('agreement-check'));
    expect(onChanged).toHaveBeenCalledWith(!value);
  });
});
