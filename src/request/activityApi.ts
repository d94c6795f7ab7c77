// Endpoints of the park's activities on the E service: the lists, which the start-up bundle
// holds, and one activity's records, which load with the screens that use them.
export * from './activityApi/lists';
export * from './activityApi/records';
