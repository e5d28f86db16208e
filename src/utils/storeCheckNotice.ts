/** What the store version check says where there is no store to ask (the web and other targets). */
export const noStoreNotice = 'The store version check runs only on Android and iOS.';
