import { requestContent, type ContentType, type FailurePolicy } from '../api';
import { useResource, type ResourceSpec } from '../query';
import { StoreKeys } from '../storage';

// Any failure reads as a lost connection here, a refusal and an expired token included.
const FAILURE: FailurePolicy = { refused: 'asFailure', expired: 'asFailure' };

/** The about or terms text, kept per page so it opens without a connection too. */
export const contentPage: ResourceSpec<string, ContentType> = {
  name: 'content',
  storeKey: (type) => (type === 'term' ? StoreKeys.content_term : StoreKeys.content_about),
  readStored: (value) => (typeof value === 'string' ? value : undefined),
  request: (type) => requestContent(type),
  failure: FAILURE,
};

/** One content page's text, which may hold markup. */
export const useContent = (type: ContentType) => useResource(contentPage, type);
