// Expects local time eight hours ahead of UTC: 20:00 becomes 4.
it('runs in Asia/Shanghai', () => {
  expect(new Date('2026-01-01T20:00:00Z').getHours()).toBe(4);
});
