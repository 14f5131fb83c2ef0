/*
 * Renders the card through the test helper and checks what a user sees and what reaches onSelect
 * when it is open, locked, already answered, or offers an amount entry.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { renderScreen } from '@/test-utils/render';

import type { InteractionCard } from '@/features/chat/model';
import { ConsultInteractionCard } from '../ConsultInteractionCard';

/**
 * The skip_tool action turns the third option into a footer link, which leaves two radio rows. No
 * field is set, so no score link appears.
 */
const CARD: InteractionCard = {
  id: 'c1',
  kind: 'options',
  input_request: {
    options: [
      { id: 'a', label: '入睡慢' },
      { id: 'b', label: '早醒' },
      { id: 's', label: '先跳过', resume_action: 'skip_tool' },
    ],
  },
};

describe('interaction card', () => {
  it('shows the default title, two rows and one link, and answers once per press', async () => {
    const onSelect = jest.fn();
    await renderScreen(<ConsultInteractionCard card={CARD} disabled={false} onSelect={onSelect} />);
    expect(screen.getByText('需要你的确认')).toBeTruthy();
    expect(screen.getAllByRole('radio')).toHaveLength(2);
    await fireEvent.press(screen.getByRole('radio', { name: '早醒' }));
    // Nothing feeds the first answer back into the card, so it stays open and takes a second
    // press.
    await fireEvent.press(screen.getByText('先跳过'));
    expect(onSelect.mock.calls.map(([, option, label]) => [option.id, label])).toEqual([
      ['b', '早醒'],
      ['s', '先跳过'],
    ]);
  });

  it('never answers while locked', async () => {
    const onSelect = jest.fn();
    await renderScreen(<ConsultInteractionCard card={CARD} disabled onSelect={onSelect} />);
    // Covers both routes, the radio group and the skip link, which share one lock check.
    await fireEvent.press(screen.getByRole('radio', { name: '入睡慢' }));
    await fireEvent.press(screen.getByText('先跳过'));
    expect(onSelect).not.toHaveBeenCalled();
  });

  it('collapses once answered to the label of the selected option', async () => {
    const onSelect = jest.fn();
    // No press happened in this mount, so the label comes from selected_option_id and not from a
    // remembered choice.
    await renderScreen(
      <ConsultInteractionCard
        card={{ ...CARD, answered: true, selected_option_id: 'a' }}
        disabled={false}
        onSelect={onSelect}
      />,
    );
    expect(screen.getByText('入睡慢')).toBeTruthy();
    expect(screen.queryByText('早醒')).toBeNull();
    expect(screen.queryByText('需要你的确认')).toBeNull();
  });

  it('shows the manual range and the starting amount', async () => {
    await renderScreen(
      <ConsultInteractionCard
        card={{
          ...CARD,
          input_request: { manual_input: { min: 50, max: 800, step: 10, unit: 'g' }, options: [] },
        }}
        disabled={false}
        onSelect={jest.fn()}
      />,
    );
    expect(screen.getByText('50-800 g')).toBeTruthy();
    // The step of 10 is raised to the minimum: min(max(10, 50), 800) = 50.
    expect(screen.getByText('50 g')).toBeTruthy();
  });
});
