/** The catalogue workflows: the whole catalogue is read as a few lists. */
import { ok, refuse } from '../backend/envelope';
import { readText } from '../backend/fields';
import { userWorkflow, type Workflow } from '../backend/workflow';
import {
  AD_SLOT_TYPES,
  listAdSlots,
  listBoards,
  listChannels,
  listStories,
  listUserRank,
} from '../db/catalogue';

/**
 * Answers signed-in reads of the catalogue. Each handler passes the database, and links where the
 * list function takes them, to one list function and wraps the result under its own key.
 */
export const catalogueWorkflows: Workflow[] = [
  userWorkflow('getstories', ({ db, links }) => ok({ stories: listStories(db, links) })),
  userWorkflow('getchannels', ({ db, links }) => ok({ channels: listChannels(db, links) })),
  userWorkflow('getboards', ({ db }) => ok({ boards: listBoards(db) })),
  userWorkflow('getadslots', ({ db, links, body }) => {
    const type = readText(body, 'type', { max: 20 });
    // Checked against the known slot types before the query, so an unknown type gets a refusal and
    // not an empty list.
    if (!AD_SLOT_TYPES.includes(type)) return refuse('資料格式錯誤（type）');
    return ok({ adslots: listAdSlots(db, links, type) });
  }),
  userWorkflow('getuserrank', ({ db, links }) => ok({ ranking: listUserRank(db, links) })),
];
