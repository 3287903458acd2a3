import { AppConfig } from './config';

// The client sends anything but a full address below the backend's API base, so a
// same-origin Places host must come out as the page's origin, never as "".
it("puts an unset Places host on the page's own origin, as a full address", () => {
  expect(AppConfig.placesUrl).toBe(window.location.origin);
  expect(AppConfig.placesUrl).toMatch(/^https?:\/\//);
});
