/**
 * Seeded people and their things: the demo account with medals, favourites
 * lists and comments, a staff account, a few listeners, and notifications.
 */

export const DEMO_USER_ID = 'user-demo';
/**
 * Shared by the user entry and the staff comment below, so the two cannot drift apart.
 */
export const EDITOR_USER_ID = 'user-editor';

export interface SeedUser {
  id: string;
  name: string;
  /**
   * Path of the avatar, or empty for a user without one.
   */
  picture: string;
  /**
   * The seeds use 'user' and 'editor'; the type is a plain string, so the compiler does not catch
   * a misspelt one.
   */
  type: string;
  /** Only the demo account signs in with e-mail; its address and password are settings. */
  isDemo?: boolean;
  /**
   * One entry per linked sign-in: the provider and the user's id there. Absent for users with
   * none.
   */
  oauth?: { provider: string; subject: string }[];
}

/**
 * Comments, favourites and notifications refer to these ids, some through the constants above and
 * some as literal strings, so a renamed id has to be followed through the lists below.
 */
export const USERS: SeedUser[] = [
  {
    id: DEMO_USER_ID,
    name: '小島聆芽',
    picture: '/media/avatar/demo.png',
    type: 'user',
    isDemo: true,
    oauth: [{ provider: 'line', subject: 'demo' }],
  },
  { id: EDITOR_USER_ID, name: '島主小編', picture: '/media/avatar/editor.png', type: 'editor' },
  { id: 'user-haifeng', name: '海風', picture: '/media/avatar/rank-1.png', type: 'user' },
  { id: 'user-xingsha', name: '星砂', picture: '/media/avatar/rank-2.png', type: 'user' },
  { id: 'user-beike', name: '貝殼', picture: '', type: 'user' },
];

export interface SeedMedal {
  id: string;
  /**
   * An ISO date in UTC. All dates here have the same width, so comparing them as strings also
   * orders them by time.
   */
  date: string;
  title: string;
  description: string;
}

/** Newest first: the medal wall ends with the first one earned. */
export const DEMO_MEDALS: SeedMedal[] = [
  {
    id: 'md-8',
    date: '2025-06-18T09:00:00.000Z',
    title: '暑假挑戰',
    description: '暑假期間聽完十個故事，獲得限定徽章！',
  },
  {
    id: 'md-7',
    date: '2025-05-01T12:30:00.000Z',
    title: '第一則留言',
    description: '第一次在故事裡留下想法，謝謝你的分享。',
  },
  {
    id: 'md-6',
    date: '2025-04-10T20:15:00.000Z',
    title: '故事收藏家',
    description: '建立了三個收藏清單，是真正的故事收藏家。',
  },
  {
    id: 'md-5',
    date: '2025-03-28T21:40:00.000Z',
    title: '星際旅人',
    description: '跟著星星郵差走遍了太陽系。',
  },
  {
    id: 'md-4',
    date: '2025-03-15T19:05:00.000Z',
    title: '海洋探險家',
    description: '陪小海獺完成了整趟海上旅程。',
  },
  {
    id: 'md-3',
    date: '2025-02-14T08:00:00.000Z',
    title: '連續七天',
    description: '連續七天都來呢喃島聽故事。',
  },
  {
    id: 'md-2',
    date: '2025-01-20T22:10:00.000Z',
    title: '晚安達人',
    description: '在睡前聽完了第一個系列。',
  },
  {
    id: 'md-1',
    date: '2025-01-05T10:00:00.000Z',
    title: '初次登島',
    description: '歡迎來到呢喃島，冒險從這裡開始。',
  },
];

export interface SeedNotification {
  id: string;
  /** Absent: sent to everyone. */
  userId?: string;
  title: string;
  content: string;
  /**
   * An ISO date in UTC, in the same form as the medal dates.
   */
  appointment: string;
}

/**
 * Newest first. Only nt-5 names a user; it announces the medal md-8 and carries the same date, so
 * the two should change together. The line breaks in nt-3 are part of its content.
 */
export const NOTIFICATIONS: SeedNotification[] = [
  {
    id: 'nt-5',
    userId: DEMO_USER_ID,
    title: '你獲得了新徽章',
    content: '恭喜你獲得「暑假挑戰」徽章，快到「我的」看看吧！',
    appointment: '2025-06-18T09:00:00.000Z',
  },
  {
    id: 'nt-4',
    title: '小小科學家新的一集上架',
    content: '「聲音怎麼跑」已經上架，和小小科學家一起找答案。',
    appointment: '2025-06-13T10:00:00.000Z',
  },
  {
    id: 'nt-3',
    title: '暑假說故事活動開跑',
    content:
      '暑假說故事活動開跑囉！\n活動期間每天聽一集故事，\n就能累積島嶼點數，\n集滿點數可以兌換限定徽章，\n還有機會抽中栗叔的小舖好禮。',
    appointment: '2025-06-01T08:00:00.000Z',
  },
  {
    id: 'nt-2',
    title: '系統維護通知',
    content: '6月5日凌晨2點至4點進行系統維護，期間可能無法播放故事。',
    appointment: '2025-05-28T12:00:00.000Z',
  },
  {
    id: 'nt-1',
    title: '歡迎來到呢喃島',
    content: '每一陣風都藏著一個故事，祝你在呢喃島聽得開心。',
    appointment: '2025-01-05T10:00:00.000Z',
  },
];

export interface SeedComment {
  id: string;
  /**
   * Id of a story in the catalogue seed, written by hand. It stands for a position there (st-0102
   * is the second story of ch-01), so reordering titles would leave the comment under a different
   * story.
   */
  storyId: string;
  userId: string;
  date: string;
  /**
   * Empty when the comment is voice only. It may also stand beside a recording, as in cm-006.
   */
  text: string;
  /** Seconds of a seeded voice clip; absent for a text comment. */
  voiceSeconds?: number;
  /**
   * Optional even for a voice comment: cm-003 has one, while cm-005, cm-006 and cm-007 do not.
   */
  transcript?: string;
}

/**
 * Oldest first, the reverse of medals and notifications. The entries cover text alone, voice alone
 * with and without a transcript, and both together. The first story has five comments from three
 * listeners' and staff accounts, so one thread shows own, foreign and staff entries.
 */
export const COMMENTS: SeedComment[] = [
  {
    id: 'cm-001',
    storyId: 'st-0101',
    userId: 'user-haifeng',
    date: '2025-05-02T13:20:00.000Z',
    text: '好好聽！每天晚上都要聽一次。',
  },
  {
    id: 'cm-002',
    storyId: 'st-0101',
    userId: DEMO_USER_ID,
    date: '2025-05-03T21:05:00.000Z',
    text: '貓頭鷹的聲音好溫柔，孩子聽完馬上睡著了。',
  },
  {
    id: 'cm-003',
    storyId: 'st-0101',
    userId: 'user-xingsha',
    date: '2025-05-04T20:45:00.000Z',
    text: '',
    voiceSeconds: 7,
    transcript: '我最喜歡貓頭鷹在月光下飛的那一段',
  },
  {
    id: 'cm-004',
    storyId: 'st-0101',
    userId: EDITOR_USER_ID,
    date: '2025-05-05T09:00:00.000Z',
    text: '謝謝大家的支持，下一集很快就來！',
  },
  {
    id: 'cm-005',
    storyId: 'st-0101',
    userId: DEMO_USER_ID,
    date: '2025-05-06T22:30:00.000Z',
    text: '',
    voiceSeconds: 12,
  },
  {
    id: 'cm-006',
    storyId: 'st-0102',
    userId: 'user-beike',
    date: '2025-05-07T19:10:00.000Z',
    text: '螢火蟲的燈籠好美，我也錄了一段聲音。',
    voiceSeconds: 5,
  },
  {
    id: 'cm-007',
    storyId: 'st-0102',
    userId: 'user-haifeng',
    date: '2025-05-08T18:00:00.000Z',
    text: '',
    voiceSeconds: 9,
  },
  {
    id: 'cm-008',
    storyId: 'st-0301',
    userId: DEMO_USER_ID,
    date: '2025-05-09T20:00:00.000Z',
    text: '好想也收到一封從土星寄來的信。',
  },
  {
    id: 'cm-009',
    storyId: 'st-0301',
    userId: 'user-beike',
    date: '2025-05-10T21:15:00.000Z',
    text: '小光好勇敢！',
  },
];

export interface SeedFavourites {
  id: string;
  /**
   * The owner of the list. The demo account has five; the last list belongs to another user, so a
   * reader has to select by this field.
   */
  userId: string;
  title: string;
  /**
   * Story ids from the catalogue seed, possibly none. Neither the unpublished story nor the one
   * without audio is in a seeded list.
   */
  storyIds: string[];
}

/** Lists of 5, 3, 2, 1 and 0 stories: every collage layout. */
export const FAVOURITES: SeedFavourites[] = [
  {
    id: 'pc-demo-1',
    userId: DEMO_USER_ID,
    title: '睡前必聽',
    storyIds: ['st-0101', 'st-0102', 'st-0104', 'st-0401', 'st-0801'],
  },
  {
    id: 'pc-demo-2',
    userId: DEMO_USER_ID,
    title: '通勤好夥伴',
    storyIds: ['st-0301', 'st-0701', 'st-0502'],
  },
  { id: 'pc-demo-3', userId: DEMO_USER_ID, title: '恐龍迷', storyIds: ['st-0501', 'st-0503'] },
  { id: 'pc-demo-4', userId: DEMO_USER_ID, title: '最愛', storyIds: ['st-0201'] },
  { id: 'pc-demo-5', userId: DEMO_USER_ID, title: '新清單', storyIds: [] },
  {
    id: 'pc-haifeng-1',
    userId: 'user-haifeng',
    title: '海風的清單',
    storyIds: ['st-0201', 'st-0202'],
  },
];
