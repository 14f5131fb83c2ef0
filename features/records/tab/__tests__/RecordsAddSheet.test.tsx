/*
 * Renders the add sheet open with one mock per callback, presses a choice by its accessibility
 * label, and checks which mocks ran. The table pairs each label with the key of the callback
 * expected to run.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { renderScreen } from '@/test-utils/render';

import { RecordsAddSheet } from '../RecordsAddSheet';

describe('the add sheet', () => {
  it.each([
    ['智能记录，说一句或拍一张', 'conversation'],
    ['记录回忆，留下想慢慢回看的瞬间', 'memoir'],
    ['手动填写，按类型逐项补充', 'manual'],
  ] as const)('%s calls its own callback once, and nothing else', async (label, chosen) => {
    const calls = { conversation: jest.fn(), memoir: jest.fn(), manual: jest.fn() };
    const openChange = jest.fn();
    await renderScreen(
      <RecordsAddSheet
        isOpen
        onOpenChange={openChange}
        onOpenConversation={calls.conversation}
        onOpenMemoir={calls.memoir}
        onOpenManual={calls.manual}
      />,
    );
    await fireEvent.press(await screen.findByLabelText(label));
    for (const [name, callback] of Object.entries(calls)) {
      // Comparing name and count together puts the callback's name in a failure message. For
      // 'memoir' the expected counts are conversation 0, memoir 1, manual 0.
      expect([name, callback.mock.calls.length]).toEqual([name, name === chosen ? 1 : 0]);
    }
    // Closing is the screen's move: the choice does not close the sheet itself.
    expect(openChange).not.toHaveBeenCalled();
  });
});
