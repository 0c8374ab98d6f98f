// The entry modules import this before anything else: opening the web store's database is the slowest
// step of a first start, and begun here it overlaps the evaluation of the rest of the app.
import { prepareSecureStorage } from '../platform/secure_storage/index.ts';

prepareSecureStorage();
