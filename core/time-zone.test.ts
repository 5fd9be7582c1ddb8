// Dates are converted on the phone's local clock, and the tests expect the phone to be in
// Tehran: every way of starting jest (the test script, `npx jest`, an editor) runs there.
test('the tests run in the Asia/Tehran time zone', () => {
  expect(process.env.TZ).toBe('Asia/Tehran');
  expect(Intl.DateTimeFormat().resolvedOptions().timeZone).toBe('Asia/Tehran');
  // Tehran keeps +03:30 all year since 2022
  expect(new Date('2025-06-01T12:00:00Z').getTimezoneOffset()).toBe(-210);
});
