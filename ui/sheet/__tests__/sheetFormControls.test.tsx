/*
 * Renders the sheet's text field, switch row and button group and checks what a user can see and
 * what reaches the callbacks. The field and the switch are controlled: each test passes a fixed
 * value, so an edit or a flip shows up only in the mock callback and never in the rendered value.
 * Blank strings for optional texts are expected to behave as if the text were absent.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { renderScreen } from '@/test-utils/render';

import { SheetActionGroup } from '../SheetActionGroup';
import { SheetSwitchRow } from '../SheetSwitchRow';
import { SheetTextField } from '../SheetTextField';

describe('SheetTextField', () => {
  it.each(['', undefined])(
    'with errorText %j is valid and shows no error line',
    async (errorText) => {
      await renderScreen(
        <SheetTextField label="姓名" value="" onChangeText={jest.fn()} errorText={errorText} />,
      );
      expect(screen.getByText('姓名')).toBeTruthy();
      // The pattern matches text with at least one visible character, so a single match means that
      // the label is the only text drawn. An empty error string must therefore not add a line.
      expect(screen.queryAllByText(/\S/)).toHaveLength(1);
    },
  );

  it('with an error shows exactly that line', async () => {
    await renderScreen(
      <SheetTextField label="姓名" value="" onChangeText={jest.fn()} errorText="请填写姓名" />,
    );
    expect(screen.getByText('请填写姓名')).toBeTruthy();
  });

  it('passes every edit on and sets the input up as asked', async () => {
    const onChangeText = jest.fn();
    await renderScreen(
      <SheetTextField
        label="验证码"
        value="12"
        placeholder="6 位数字"
        onChangeText={onChangeText}
        keyboardType="number-pad"
        autoCapitalize="characters"
        secureTextEntry
      />,
    );
    const input = screen.getByPlaceholderText('6 位数字');
    // The props are read from the input that carries the placeholder, which shows that they arrive
    // there and are not dropped by the field around it.
    expect(input.props).toMatchObject({
      value: '12',
      keyboardType: 'number-pad',
      autoCapitalize: 'characters',
      secureTextEntry: true,
    });
    await fireEvent.changeText(input, '123');
    expect(onChangeText).toHaveBeenCalledWith('123');
  });

  it('as a text area shows its text in the clear even when asked to hide it', async () => {
    await renderScreen(
      <SheetTextField
        label="备注"
        value=""
        placeholder="写点什么"
        onChangeText={jest.fn()}
        multiline
        secureTextEntry
      />,
    );
    const area = screen.getByPlaceholderText('写点什么');
    expect(area.props.multiline).toBe(true);
    // Accepts false as well as undefined, because either leaves the text readable. What counts is
    // that multiline wins over the secureTextEntry passed above.
    expect(area.props.secureTextEntry).toBeFalsy();
  });

  it('defaults to the plain keyboard without capitalisation', async () => {
    await renderScreen(
      <SheetTextField label="名称" value="" placeholder="p" onChangeText={jest.fn()} />,
    );
    expect(screen.getByPlaceholderText('p').props).toMatchObject({
      keyboardType: 'default',
      autoCapitalize: 'none',
      secureTextEntry: false,
    });
  });
});

describe('SheetSwitchRow', () => {
  it('reports a flip with the new value and leaves the value to the caller', async () => {
    const onValueChange = jest.fn();
    await renderScreen(
      <SheetSwitchRow
        title="紧急联系人通知"
        description=""
        value={false}
        onValueChange={onValueChange}
      />,
    );
    const toggle = screen.getByRole('switch', { name: '紧急联系人通知' });
    await fireEvent.press(toggle);
    expect(onValueChange).toHaveBeenCalledWith(true);
    // The test never passes a new value, so the switch must still be off after the press. A row
    // that kept its own state would show as checked here.
    expect(screen.getByRole('switch', { name: '紧急联系人通知' })).not.toBeChecked();
    // An empty description leaves no line under the title.
    expect(screen.queryAllByText(/\S/)).toHaveLength(1);
  });

  it('ignores flips when disabled', async () => {
    const onValueChange = jest.fn();
    await renderScreen(
      <SheetSwitchRow
        title="提醒"
        description="每天 9 点"
        value
        onValueChange={onValueChange}
        disabled
      />,
    );
    expect(screen.getByText('每天 9 点')).toBeTruthy();
    // The value is already on, so a press that got through would call the mock with false.
    await fireEvent.press(screen.getByRole('switch', { name: '提醒' }));
    expect(onValueChange).not.toHaveBeenCalled();
  });
});

it('SheetActionGroup keeps its buttons in order', async () => {
  await renderScreen(
    <SheetActionGroup>
      <Text>保存</Text>
      <Text>取消</Text>
    </SheetActionGroup>,
  );
  // Matches come back in tree order, so a group that reversed its children would give 取消 first and
  // fail.
  expect(screen.getAllByText(/保存|取消/).map((n) => n.props.children)).toEqual(['保存', '取消']);
});
