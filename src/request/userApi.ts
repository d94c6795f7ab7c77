// Account requests of the E service, and the shop and forum logins of the sign-in chain,
// one module per topic. Every value put into a URL is encoded as one component; no function
// reads its answer. Start-up code imports its topic module, so the rest loads with its screens.
export * from './userApi/login';
export * from './userApi/account';
export * from './userApi/profile';
export * from './userApi/messages';
export * from './userApi/wechat';
