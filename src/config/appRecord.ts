// The application record: the page host's identifier of this installed application.
// Deployment tooling reads it; the app itself does not.
export const appRecord = { appid: 'park.cuiyugu.talvera' } as const;
