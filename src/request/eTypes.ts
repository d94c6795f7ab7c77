// Wire records of the E service and their readers, one module per topic. Start-up code
// imports its topic module, so the rest loads with its screens.
export * from './eTypes/account';
export * from './eTypes/messages';
export * from './eTypes/lists';
export * from './eTypes/lookups';
export * from './eTypes/activities';
export * from './eTypes/bills';
