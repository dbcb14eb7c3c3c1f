// Where the sign-in keeps its records in storage. A module of its own: the document's early requests
// read them before any of the app's code has loaded.
export const TOKEN_KEY = 'userToken'
export const VISITOR_KEY = 'visitId'
export const PASSPORT_KEY = 'passportIdKey'

/**
 * Every key that holds something of the signed-in shopper: the token, the outside provider's passport
 * id, the checkout's address, invoice and pickup hand-overs, the after-sale hand-overs, the chosen
 * pickup point, the search history and the sign-in forms' code counts. A sign-out (or a switch to
 * another account) removes them all, so the next shopper of the phone starts clean. The visitor id
 * stays: it names the phone, not the shopper.
 */
export const SHOPPER_KEYS = [
  TOKEN_KEY,
  PASSPORT_KEY,
  'addrId',
  'changeData',
  'returnData',
  'invoice',
  'invoiceInfo',
  'invoiceTitle',
  'selfPointData',
  'point',
  'history',
  'getData',
  // the order confirmation's remark, kept across a reload
  'orderRemark',
  // the SMS-code counts of the sign-in forms, which keep the phone the code went to
  'verifyCodeEnd:ModuleAccount/login/login',
  'verifyCodeEnd:ModuleAccount/login/register',
  'verifyCodeEnd:ModuleAccount/login/forgetPsw',
] as const
