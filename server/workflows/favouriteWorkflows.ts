/**
 * Favourites lists. A list id that is not the caller's own is answered
 * exactly like one that does not exist.
 */
import { ok, refuse } from '../backend/envelope';
import { readId, readInteger, readStoryRefs, readText, type Body } from '../backend/fields';
import { userWorkflow, type Workflow } from '../backend/workflow';
import { storyExists } from '../db/catalogue';
import {
  addStory,
  createPrivateChannel,
  deletePrivateChannel,
  hasStory,
  listPrivateChannels,
  ownsPrivateChannel,
  removeStory,
  renamePrivateChannel,
  replaceStories,
} from '../db/favourites';

const NOT_FOUND = '找不到這個收藏清單';
const TITLE_MAX = 50;
const LISTS_MAX = 100;
const STORIES_MAX = 500;

/** Kept as typed; refused when empty after trimming or too long. */
function readTitle(body: Body): string | { refusal: string } {
  const title = readText(body, 'title', { max: 1000, plain: 'line' });
  if (title.trim() === '') return { refusal: '請輸入名稱' };
  // Length is taken from the untrimmed text in UTF-16 units, so 48 letters followed by three
  // spaces count as 51 and are refused, although the trimmed title would fit.
  if (title.length > TITLE_MAX) return { refusal: `名稱最多${TITLE_MAX}個字` };
  return title;
}

export const favouriteWorkflows: Workflow[] = [
  userWorkflow('getuserprivatechannel', ({ db, user }) =>
    ok({ privatechannels: listPrivateChannels(db, user.id) }),
  ),

  userWorkflow('adduserprivatechannel', ({ db, body, user }) => {
    const title = readTitle(body);
    // A title comes back as a string and a failure as an object, so this type test tells them
    // apart.
    if (typeof title !== 'string') return refuse(title.refusal);
    // Counted before the insert: with 99 lists one more is accepted, with 100 the request is
    // refused.
    if (listPrivateChannels(db, user.id).length >= LISTS_MAX) return refuse('收藏清單數量已達上限');
    createPrivateChannel(db, user.id, title);
    return ok({ privatechannels: listPrivateChannels(db, user.id) });
  }),

  userWorkflow('deleteuserprivatechannel', ({ db, body, user }) => {
    const channelId = readId(body, 'channel_id');
    if (!ownsPrivateChannel(db, user.id, channelId)) return refuse(NOT_FOUND);
    deletePrivateChannel(db, user.id, channelId);
    return ok({ privatechannels: listPrivateChannels(db, user.id) });
  }),

  userWorkflow('setuserprivatechannelname', ({ db, body, user }) => {
    const channelId = readId(body, 'channel_id');
    const title = readTitle(body);
    if (typeof title !== 'string') return refuse(title.refusal);
    // The title is judged first, so a bad title gets the same message whether or not the list
    // belongs to the caller.
    if (!ownsPrivateChannel(db, user.id, channelId)) return refuse(NOT_FOUND);
    renamePrivateChannel(db, user.id, channelId, title);
    // The lists are not sent back here, so the caller has to apply the new title to its own copy.
    return ok();
  }),

  userWorkflow('adduserprivatechannelstory', ({ db, body, user }) => {
    const channelId = readId(body, 'channel_id');
    const storyId = readId(body, 'story_id');
    const order = readInteger(body, 'order', -1_000_000, 1_000_000);
    // hasStory and addStory take no user id. This check is what ties the list to the caller, so it
    // has to come before them.
    if (!ownsPrivateChannel(db, user.id, channelId)) return refuse(NOT_FOUND);
    if (!storyExists(db, storyId)) return refuse('找不到這個故事');
    if (hasStory(db, channelId, storyId)) return refuse('這個故事已在清單中');
    addStory(db, channelId, { id: storyId, order });
    return ok({ privatechannels: listPrivateChannels(db, user.id) });
  }),

  userWorkflow('deleteuserprivatechannelstory', ({ db, body, user }) => {
    const channelId = readId(body, 'channel_id');
    const storyId = readId(body, 'story_id');
    if (!ownsPrivateChannel(db, user.id, channelId)) return refuse(NOT_FOUND);
    // There is no hasStory test first, so this handler has no refusal of its own for a story that
    // is not in the list.
    removeStory(db, channelId, storyId);
    return ok({ privatechannels: listPrivateChannels(db, user.id) });
  }),

  userWorkflow('setuserprivatechannelstorylist', ({ db, body, user }) => {
    const channelId = readId(body, 'channel_id');
    const refs = readStoryRefs(body, 'stories', STORIES_MAX);
    if (!ownsPrivateChannel(db, user.id, channelId)) return refuse(NOT_FOUND);
    // One unknown story refuses the whole request before replaceStories runs, so the list keeps
    // its former stories. An empty array of refs passes this test.
    if (refs.some((ref) => !storyExists(db, ref.id))) return refuse('找不到這個故事');
    replaceStories(db, channelId, refs);
    return ok();
  }),
];
