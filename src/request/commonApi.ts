// Endpoints that several areas share, one module per topic: service lists, headlines, home
// banners and enterprises; dictionaries, regions, version notes and plain page fetches; the
// three uploads. Start-up code imports its topic module, so the rest loads with its screens.
export * from './commonApi/lists';
export * from './commonApi/lookups';
export * from './commonApi/uploads';
