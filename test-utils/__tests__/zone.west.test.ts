// Expects local time eight hours behind UTC: 20:00 becomes 12.
it('runs west of UTC', () => {
  expect(new Date('2026-01-01T20:00:00Z').getHours()).toBe(12);
});
