// Where the sign-in keeps its records in storage. A module of its own: the document's early requests
// read them before any of the app's code has loaded.
export const TOKEN_KEY = 'userToken'
export const VISITOR_KEY = 'visitId'
export const PASSPORT_KEY = 'passportIdKey'
