/*
 * Renders the sheet through its lazily loaded wrapper and checks two things: the props each mode
 * hands to the bottom-sheet kit, and how open state passes between caller, sheet and kit. The
 * caller owns isOpen, while the sheet keeps its own mounted state so that it can outlive a close
 * request. Kit reports are imitated by firing a change event, where -1 means closed and 0 means
 * the first snap point. The last two tests silence the kit's close method to reach states in which
 * it has not answered.
 */
import BottomSheet from '@gorhom/bottom-sheet';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Text, useWindowDimensions } from 'react-native';

import { renderScreen } from '@/test-utils/render';

import { ProfileBottomSheet } from '../ProfileBottomSheet';

// Fixes the window height at 800, which the fit-mode cap is computed from. The default export is a
// jest.fn, so a test can also check that the hook was called.
jest.mock('react-native/Libraries/Utilities/useWindowDimensions', () => ({
  __esModule: true,
  default: jest.fn(() => ({ width: 390, height: 800, scale: 3, fontScale: 1 })),
}));

const sheet = () => screen.getByTestId('bottom-sheet');

describe('ProfileBottomSheet', () => {
  it('shows nothing while closed', async () => {
    await renderScreen(
      <ProfileBottomSheet title="编辑" isOpen={false} onOpenChange={jest.fn()}>
        <Text>内容</Text>
      </ProfileBottomSheet>,
    );
    // Mounted state starts from isOpen, so a closed sheet returns null before its portal and its
    // children are never rendered.
    expect(screen.queryByTestId('bottom-sheet')).toBeNull();
    expect(screen.queryByText('内容')).toBeNull();
  });

  it('opens a form sheet at 50 % and 90 %, growing to the top with the keyboard', async () => {
    await renderScreen(
      <ProfileBottomSheet title="编辑资料" description="修改后保存" isOpen onOpenChange={jest.fn()}>
        <Text>表单</Text>
      </ProfileBottomSheet>,
    );
    expect(sheet().props).toMatchObject({
      index: 0,
      snapPoints: ['50%', '90%'],
      enableDynamicSizing: false,
      keyboardBehavior: 'extend',
      enableOverDrag: false,
      detached: true,
      hasBackdrop: true,
    });
    expect(screen.getByText('编辑资料')).toBeTruthy();
    expect(screen.getByText('修改后保存')).toBeTruthy();
    expect(screen.getByText('表单')).toBeTruthy();
    expect(screen.getByTestId('profile-bottom-sheet-scroll').props).toMatchObject({
      showsVerticalScrollIndicator: false,
      keyboardShouldPersistTaps: 'handled',
    });
    // The glass background is in place by default.
    expect(screen.getByLabelText('BottomSheet')).toBeTruthy();
  });

  it('opens a document sheet at 70 % and 90 %', async () => {
    await renderScreen(
      <ProfileBottomSheet title="文档" mode="document" isOpen onOpenChange={jest.fn()} />,
    );
    expect(sheet().props.snapPoints).toEqual(['70%', '90%']);
  });

  it('sizes a fit sheet to its content, capped at 85 % of the window, without scrolling', async () => {
    await renderScreen(
      <ProfileBottomSheet title="确认" mode="fit" isOpen onOpenChange={jest.fn()}>
        <Text>短内容</Text>
      </ProfileBottomSheet>,
    );
    expect(useWindowDimensions).toHaveBeenCalled();
    // 85 % of the mocked height of 800 is 680.
    expect(sheet().props).toMatchObject({ enableDynamicSizing: true, maxDynamicContentSize: 680 });
    expect(sheet().props.snapPoints).toBeUndefined();
    expect(screen.queryByTestId('profile-bottom-sheet-scroll')).toBeNull();
  });

  // With no inset the sheet still keeps a gap of 10; an inset of 34 is used as it is, with nothing
  // added to it.
  it.each([
    [0, 10],
    [34, 34],
  ])('with a bottom safe-area inset of %i floats %i above the edge', async (bottom, inset) => {
    await renderScreen(<ProfileBottomSheet title="t" isOpen onOpenChange={jest.fn()} />, {
      insets: { bottom },
    });
    expect(sheet().props.bottomInset).toBe(inset);
  });

  it.each(['', '   ', undefined])(
    'shows the title alone when the description is %j',
    async (description) => {
      await renderScreen(
        <ProfileBottomSheet
          title="标题"
          description={description}
          isOpen
          onOpenChange={jest.fn()}
        />,
      );
      // The title's parent is the header's own view, so a single child means no description
      // element was drawn, not even an empty one.
      const header = screen.getByText('标题').parent;
      expect(header?.children).toHaveLength(1);
    },
  );

  it('keeps the kit background when glass is off', async () => {
    await renderScreen(
      <ProfileBottomSheet title="t" glass={false} isOpen onOpenChange={jest.fn()} />,
    );
    expect(screen.queryByLabelText('BottomSheet')).toBeNull();
  });

  it('tells the caller when the sheet closes itself, and unmounts', async () => {
    function Host() {
      const [open, setOpen] = useState(true);
      return (
        <>
          <Text>{open ? 'open' : 'closed'}</Text>
          <ProfileBottomSheet title="t" isOpen={open} onOpenChange={setOpen}>
            <Text>内容</Text>
          </ProfileBottomSheet>
        </>
      );
    }
    await renderScreen(<Host />);
    // The caller still holds isOpen true here, so the report of -1 both unmounts the sheet and
    // calls onOpenChange(false), which turns the host's text to closed.
    await fireEvent(sheet(), 'change', -1);
    expect(screen.getByText('closed')).toBeTruthy();
    expect(screen.queryByText('内容')).toBeNull();
  });

  it('closes when the caller sets isOpen false and does not echo it back', async () => {
    const onOpenChange = jest.fn();
    const view = await renderScreen(
      <ProfileBottomSheet title="t" isOpen onOpenChange={onOpenChange} />,
    );
    await view.rerender(
      <ProfileBottomSheet title="t" isOpen={false} onOpenChange={onOpenChange} />,
    );
    expect(screen.queryByTestId('bottom-sheet')).toBeNull();
    // The refs are synced in an effect declared before the one that calls close, so isOpen already
    // reads false when the kit reports the close. Swapping those effects could send the caller its
    // own decision back.
    expect(onOpenChange).not.toHaveBeenCalled();
  });

  it('a close asked while the kit still opens is not undone when the kit reports it open', async () => {
    const onOpenChange = jest.fn();
    // With close silenced the kit never reports -1, so the sheet stays mounted and can still
    // receive the late open report.
    const close = jest.spyOn(BottomSheet.prototype, 'close').mockImplementation(() => undefined);
    try {
      const view = await renderScreen(
        <ProfileBottomSheet title="t" isOpen onOpenChange={onOpenChange} />,
      );
      await view.rerender(
        <ProfileBottomSheet title="t" isOpen={false} onOpenChange={onOpenChange} />,
      );
      // Forgets the close call made by the isOpen change, so the assertion below can only be met
      // by a second one, made in answer to the open report.
      close.mockClear();
      // The opening animation ends after the close was asked for.
      await fireEvent(sheet(), 'change', 0);
      expect(onOpenChange).not.toHaveBeenCalledWith(true);
      expect(close).toHaveBeenCalled();
    } finally {
      close.mockRestore();
    }
  });

  it('goes away when told to close even if the kit never reports it closed', async () => {
    // Faked before the sheet is told to close, so the fallback timer started by that change is
    // under the test's control.
    jest.useFakeTimers();
    const close = jest.spyOn(BottomSheet.prototype, 'close').mockImplementation(() => undefined);
    try {
      const view = await renderScreen(
        <ProfileBottomSheet title="t" isOpen onOpenChange={jest.fn()} />,
      );
      // A new onOpenChange function is passed here too; the closing effect depends on isOpen
      // alone, so a changed callback does not restart its timer.
      await view.rerender(<ProfileBottomSheet title="t" isOpen={false} onOpenChange={jest.fn()} />);
      expect(close).toHaveBeenCalled();
      // Still mounted: close was called but nothing was reported, and the fallback has not run
      // yet.
      expect(screen.getByTestId('bottom-sheet')).toBeTruthy();
      // 800 ms is exactly the sheet's fallback delay, so a longer delay there would fail this
      // test.
      await act(() => jest.advanceTimersByTime(800));
      expect(screen.queryByTestId('bottom-sheet')).toBeNull();
    } finally {
      // Restored in finally so that a failed assertion cannot leave the silenced close or the fake
      // timers to later tests.
      close.mockRestore();
      jest.useRealTimers();
    }
  });
});
