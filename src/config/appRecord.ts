// The page host's identifier of this installed application.
export const appRecord = { appid: 'park.cuiyugu.talvera' } as const;
