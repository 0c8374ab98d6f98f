// The entry modules import this before anything else, so that the web store's first trips (taking over the
// database opening the page began, finding or creating its key) overlap the evaluation of the rest of the app.
import { prepareSecureStorage } from '../platform/secure_storage/index.ts';

prepareSecureStorage();
