// The project's own copies of the Cricsheet files its tests read, found from this file so the
// tests run from any checkout.
import { join } from 'node:path';

export const DATA_DIR = join(__dirname, '../../../data');
export const CRICSHEET_DIR = join(DATA_DIR, 'cricsheet');
/** Real players' and officials' names, one a line. */
export const PEOPLE_NAMES_FILE = join(DATA_DIR, 'people/names.txt');
