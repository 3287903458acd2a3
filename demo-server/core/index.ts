// Everything an area needs, from one place: `import { json, requireUser } from '../core'`.
export type { DemoApp } from './app';
export type { Body, UploadedFile } from './body';
export type { QueryPair, RequestContext } from './context';
export type { Handler, HttpMethod } from './router';
export { binary, fail, html, json, noContent, notFound, redirect, ReplyError, text, unauthenticated, validationError } from './reply';
export type { Reply } from './reply';
export { defineArea, type AreaState } from './state';
export { bearerToken, currentUser, requireUser } from './auth';
export {
  absoluteUrl,
  allUsers,
  createUser,
  CUSTOMER_ROLE_ID,
  findUserByEmail,
  findUserById,
  findUserByToken,
  issueToken,
  revokeToken,
  revokeUserTokens,
  signInUserJson,
  updateUser,
  userInfoJson,
  verifyPassword,
  VENDOR_ROLE_ID,
} from './users';
export type { NewUser, UserProfile, UserRecord } from './users';
export { createPaymentSession, findPaymentSession, paymentResultHtml } from './payments';
export type { NewPaymentSession, PaymentSession } from './payments';
export { findMediaById, findPublicMedia, mediaJson, storeMedia } from './media';
export type { StoredMedia } from './media';
export { pushEvent, pushToUser } from './pusher';
export { escapeHtml, htmlPage } from './html';
export { avatarSvg, boatSvg, destinationSvg, placeholderSvg } from './images';
