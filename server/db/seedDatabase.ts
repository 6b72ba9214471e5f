/** Fills an empty database with the seeded catalogue and community. */
import type { Database } from 'better-sqlite3';

import { hashPasswordSync } from '../auth/passwords';
import { AD_SLOTS, BOARDS, SERIES, STORIES, WEEKLY_RANK } from '../seed/catalogueSeed';
import { COMMENTS, DEMO_MEDALS, FAVOURITES, NOTIFICATIONS, USERS } from '../seed/communitySeed';

/**
 * Email and plain password of the demo user; only a hash of the password is stored.
 */
export interface SeedAccount {
  email: string;
  password: string;
}

/**
 * A fixed date, so that seeded accounts and their links are the same after every reset.
 */
const SEED_DATE = '2025-01-01T00:00:00.000Z';

/**
 * Pads to two digits, 5 to "05"; longer numbers are left whole, 120 to "120".
 */
const twoDigits = (value: number) => String(value).padStart(2, '0');

/**
 * Needs empty tables, since plain inserts of the same ids would break the primary keys.
 * createAndSeed runs it inside a transaction, so a failure halfway leaves no partial seed. Foreign
 * keys are on, so parents go in first: channels before channel_stories, boards before
 * board_channels, and users before links, medals, notifications, comments and lists.
 */
export function seedDatabase(db: Database, demo: SeedAccount): void {
  const insertStory = db.prepare(
    `INSERT INTO stories (id, position, title, sub_title, description, picture_url, info_url,
       data_signed_url, length, tag, is_publish, hyperchannel_id, hyperchannel_name)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  // The place in the STORIES array becomes the position that listStories sorts by, so moving an
  // entry in the seed moves it in the app. Tags are stored as JSON text and the length in
  // milliseconds.
  STORIES.forEach((story, position) =>
    insertStory.run(
      story.id,
      position,
      story.title,
      story.subTitle,
      story.description,
      story.pictureUrl,
      story.infoUrl,
      story.audioUrl,
      story.lengthMs,
      JSON.stringify(story.tags),
      story.isPublish ? 1 : 0,
      story.hyperchannelId,
      story.hyperchannelName,
    ),
  );

  // The literal 1 is is_publish, so every seeded series is published.
  const insertChannel = db.prepare(
    `INSERT INTO channels (id, position, title, sub_title, description, banner_url, info_url, is_publish, is_ongoing)
     VALUES (?, ?, ?, ?, ?, ?, ?, 1, ?)`,
  );
  const insertChannelStory = db.prepare(
    'INSERT INTO channel_stories (channel_id, story_id, story_order, position) VALUES (?, ?, ?, ?)',
  );
  // Banner and info addresses are built from the series id, so changing an id changes the pictures
  // it asks for.
  SERIES.forEach((series, position) => {
    insertChannel.run(
      series.id,
      position,
      series.title,
      series.subTitle,
      series.description,
      `/media/banner/${series.id}.png`,
      `/media/info/${series.id}.png`,
      series.isOngoing ? 1 : 0,
    );
    // The stories of a series keep their order from STORIES. story_order counts from 1 and
    // position from 0, so the first story gets 1 and 0, the second 2 and 1.
    STORIES.filter((story) => story.seriesId === series.id).forEach((story, index) =>
      insertChannelStory.run(series.id, story.id, index + 1, index),
    );
  });

  const insertBoard = db.prepare(
    'INSERT INTO boards (id, title, board_order, is_publish) VALUES (?, ?, ?, ?)',
  );
  const insertBoardChannel = db.prepare(
    'INSERT INTO board_channels (board_id, channel_id, channel_order, template, position) VALUES (?, ?, ?, ?, ?)',
  );
  for (const board of BOARDS) {
    insertBoard.run(board.id, board.title, board.order, board.isPublish ? 1 : 0);
    // As with series, the order sent to the app starts at 1 and the position used for sorting at
    // 0.
    board.channels.forEach((entry, index) =>
      insertBoardChannel.run(board.id, entry.id, index + 1, entry.template, index),
    );
  }

  const insertSlot = db.prepare(
    'INSERT INTO ad_slots (id, type, position, picture_url, link_url) VALUES (?, ?, ?, ?, ?)',
  );
  // Positions run through all slots, whatever their type. Within one type they may have gaps, but
  // the order still holds.
  AD_SLOTS.forEach((slot, position) =>
    insertSlot.run(slot.id, slot.type, position, slot.pictureUrl, slot.linkUrl),
  );

  const insertRank = db.prepare(
    'INSERT INTO user_rank (rank, username, userurl, length) VALUES (?, ?, ?, ?)',
  );
  for (const entry of WEEKLY_RANK)
    insertRank.run(entry.rank, entry.username, entry.avatar, entry.minutes);

  const insertUser = db.prepare(
    `INSERT INTO users (id, name, picture, email, email_is_set, password_hash, type, created_at)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  const insertOauth = db.prepare(
    'INSERT INTO user_oauth (user_id, provider, subject, linked_at) VALUES (?, ?, ?, ?)',
  );
  // Only the demo user gets an email and a password. The others have NULL for both, so no password
  // is stored for them. Since email is unique, a second demo user would make the seed fail.
  for (const user of USERS) {
    insertUser.run(
      user.id,
      user.name,
      user.picture,
      user.isDemo ? demo.email : null,
      user.isDemo ? 1 : 0,
      user.isDemo ? hashPasswordSync(demo.password) : null,
      user.type,
      SEED_DATE,
    );
    // All links carry the same date, so linkedProviders falls back on rowid and returns them in
    // the order given here.
    for (const link of user.oauth ?? [])
      insertOauth.run(user.id, link.provider, link.subject, SEED_DATE);
  }

  // The medals belong to this user. medals.user_id is NOT NULL, so without a demo user in USERS
  // the first medal insert fails and the whole seed is rolled back.
  const demoUser = USERS.find((user) => user.isDemo);
  const insertMedal = db.prepare(
    `INSERT INTO medals (id, user_id, position, c_date, picture_url, title, description, data_url)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  DEMO_MEDALS.forEach((medal, position) =>
    insertMedal.run(
      medal.id,
      demoUser?.id,
      position,
      medal.date,
      `/media/medal/${medal.id}.png`,
      medal.title,
      medal.description,
      `/media/clip/${medal.id}.mp3`,
    ),
  );

  const insertNotification = db.prepare(
    'INSERT INTO notifications (id, user_id, title, content, appointment) VALUES (?, ?, ?, ?, ?)',
  );
  // A note without a userId is stored with NULL, which means that every user receives it.
  for (const note of NOTIFICATIONS) {
    insertNotification.run(
      note.id,
      note.userId ?? null,
      note.title,
      note.content,
      note.appointment,
    );
  }

  const insertComment = db.prepare(
    `INSERT INTO comments (id, story_id, user_id, m_date, text, audio_url, audiototext, audio_length_m, audio_length_s)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  for (const comment of COMMENTS) {
    // Splits the length into minutes and seconds: 75 becomes "01" and "15". Without a voice the
    // lengths are "00" and "00" and the address is empty, which is how listComments knows a text
    // comment.
    const seconds = comment.voiceSeconds ?? 0;
    insertComment.run(
      comment.id,
      comment.storyId,
      comment.userId,
      comment.date,
      comment.text,
      comment.voiceSeconds ? `/media/voice/${comment.id}.mp3` : '',
      comment.transcript ?? null,
      twoDigits(Math.floor(seconds / 60)),
      twoDigits(seconds % 60),
    );
  }

  const insertList = db.prepare(
    'INSERT INTO private_channels (id, user_id, title, created_seq) VALUES (?, ?, ?, ?)',
  );
  const insertListStory = db.prepare(
    'INSERT INTO private_channel_stories (channel_id, story_id, story_order, added_seq) VALUES (?, ?, ?, ?)',
  );
  // created_seq runs over the lists of all users, and nextSeq later carries on from the highest.
  // added_seq starts at 0 again for each list, which is enough because it is only compared within
  // one list.
  FAVOURITES.forEach((list, index) => {
    insertList.run(list.id, list.userId, list.title, index);
    list.storyIds.forEach((storyId, position) =>
      insertListStory.run(list.id, storyId, position + 1, position),
    );
  });
}
