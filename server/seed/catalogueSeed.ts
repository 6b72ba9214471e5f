/**
 * The seeded catalogue: eight series of six stories on five boards (one of
 * them unpublished), with banners, bulletins and a weekly rank. Media paths
 * are relative to the back end ("/media/…") and are made absolute when sent.
 */

export interface SeedSeries {
  /**
   * Has the form "ch-" plus two digits. STORIES cuts off the first three characters and builds
   * story ids from the rest.
   */
  id: string;
  title: string;
  subTitle: string;
  description: string;
  tags: string[];
  isOngoing: boolean;
  /**
   * Titles in episode order. The position becomes the episode number and the end of the story id,
   * so inserting one in the middle shifts the ids of those after it, and with them whatever refers
   * to those ids.
   */
  stories: string[];
}

export interface SeedStory {
  id: string;
  title: string;
  subTitle: string;
  description: string;
  seriesId: string;
  /**
   * Copied from the series when the list is built, like the tags, so a story can be shown without
   * looking its series up.
   */
  seriesTitle: string;
  /** Index of the series, for the cover palette. */
  seriesIndex: number;
  pictureUrl: string;
  /**
   * Empty from the third episode of a series on; only the first two have an information page.
   */
  infoUrl: string;
  /**
   * Empty for the story whose audio is not ready, so check it before playing.
   */
  audioUrl: string;
  lengthMs: number;
  tags: string[];
  /**
   * A false value does not remove the story from STORIES; whoever reads the list has to filter on
   * it.
   */
  isPublish: boolean;
  /**
   * Id of a related series. This and the name below are either both filled or both empty.
   */
  hyperchannelId: string;
  hyperchannelName: string;
}

export interface SeedBoard {
  id: string;
  title: string;
  order: number;
  isPublish: boolean;
  /**
   * Each id names an entry of SERIES. A series may stand on several boards with a different
   * template on each.
   */
  channels: { id: string; template: string }[];
}

export interface SeedAdSlot {
  id: string;
  type: 'Banner' | 'Bulletin';
  title: string;
  caption: string;
  pictureUrl: string;
  linkUrl: string;
}

/**
 * The order of the series is data too: the index feeds seriesIndex and storyLengthMs, so moving a
 * series changes its cover colours and the lengths of its stories even though the ids stay.
 */
export const SERIES: SeedSeries[] = [
  {
    id: 'ch-01',
    title: '月光森林的晚安故事',
    subTitle: '陪你慢慢進入夢鄉',
    description: '月亮升起的時候，森林裡的動物們也準備睡覺了。每一集都是一段溫柔的晚安時光。',
    tags: ['睡前', '森林', '動物'],
    isOngoing: false,
    stories: [
      '貓頭鷹的夜巡',
      '螢火蟲的燈籠',
      '睡不著的小刺蝟',
      '月亮婆婆的搖籃曲',
      '松鼠的星星被',
      '森林裡最安靜的一夜',
    ],
  },
  {
    id: 'ch-02',
    title: '小海獺歷險記',
    subTitle: '漂浮在海上的勇敢旅程',
    description: '小海獺阿浪帶著心愛的石頭出發，一路上遇見鯨魚、海星和好多新朋友。',
    tags: ['冒險', '海洋', '友誼'],
    isOngoing: false,
    stories: [
      '海獺與石頭',
      '迷路的海帶森林',
      '鯨魚先生的歌',
      '暴風雨的夜晚',
      '珊瑚礁的派對',
      '回家的潮汐',
    ],
  },
  {
    id: 'ch-03',
    title: '星星郵差',
    subTitle: '把信送到宇宙的每個角落',
    description: '星星郵差小光騎著彗星，把大家的心意送到太陽系的每一顆星球。',
    tags: ['宇宙', '想像', '勇氣'],
    isOngoing: false,
    stories: [
      '第一封信',
      '土星的光環',
      '彗星快遞',
      '月球背面的小郵局',
      '迷路的流星',
      '給地球的回信',
    ],
  },
  {
    id: 'ch-04',
    title: '呢喃島傳說',
    subTitle: '島上老人說的古老故事',
    description: '在呢喃島上，每一陣風都藏著一個故事。聽島上的老人慢慢說給你聽。',
    tags: ['傳說', '島嶼', '睡前'],
    isOngoing: false,
    stories: [
      '會說話的燈塔',
      '風的女兒',
      '貝殼裡的祕密',
      '霧中的小船',
      '島嶼的心跳',
      '最後一位守島人',
    ],
  },
  {
    id: 'ch-05',
    title: '恐龍博物館之夜',
    subTitle: '當館燈熄滅，恐龍醒來了',
    description: '博物館關門以後，恐龍化石一隻隻醒過來，展開一場不可思議的夜晚。',
    tags: ['恐龍', '冒險', '知識'],
    isOngoing: false,
    stories: [
      '暴龍的牙痛',
      '三角龍的帽子',
      '翼龍想飛',
      '化石捉迷藏',
      '腕龍的長脖子',
      '天亮前的約定',
    ],
  },
  {
    id: 'ch-06',
    title: '雲朵麵包店',
    subTitle: '每天烤出不同口味的夢',
    description: '住在雲上的麵包師傅，每天用天氣當材料，烤出各種奇妙的麵包。',
    tags: ['美食', '想像', '溫馨'],
    isOngoing: false,
    stories: ['彩虹吐司', '雷雨蛋糕', '棉花糖雲', '下雪的可頌', '太陽派', '星光餅乾'],
  },
  {
    id: 'ch-07',
    title: '小小科學家',
    subTitle: '用好奇心打開世界',
    description: '為什麼天空是藍的？聲音怎麼跑？和小小科學家一起找答案。',
    tags: ['科學', '知識', '好奇'],
    isOngoing: true,
    stories: [
      '為什麼天空是藍色的',
      '彩虹從哪裡來',
      '磁鐵的魔法',
      '種子的旅行',
      '聲音怎麼跑',
      '水的三種樣子',
    ],
  },
  {
    id: 'ch-08',
    title: '世界童話選',
    subTitle: '經典故事重新說給你聽',
    description: '從三隻小豬到國王的新衣，把世界各地的經典童話重新說一次。',
    tags: ['童話', '經典', '睡前'],
    isOngoing: false,
    stories: ['三隻小豬', '小紅帽', '醜小鴨', '龜兔賽跑', '傑克與魔豆', '國王的新衣'],
  },
];

/** Still being written: listed in its series but not published. */
export const UNPUBLISHED_STORY_ID = 'st-0706';
/** Published, but its audio is not ready. */
export const SILENT_STORY_ID = 'st-0806';

/** Stories that point at a related series. */
const HYPERCHANNELS: Record<string, string> = {
  'st-0104': 'ch-03',
  'st-0403': 'ch-02',
  'st-0504': 'ch-07',
  'st-0601': 'ch-01',
};

/** Between 20 and 120 seconds, whole seconds, spread over the catalogue. */
export function storyLengthMs(seriesIndex: number, storyIndex: number): number {
  // Multiplying by 37 modulo 101 scatters neighbouring stories: the first four last 20, 57, 94 and
  // 30 seconds. The two numbers share no factor and there are 48 stories, so no two lengths are
  // equal. The factor 6 is the number of stories per series; a seventh story would get the length
  // of the next series' first.
  return (20 + (((seriesIndex * 6 + storyIndex) * 37) % 101)) * 1000;
}

/**
 * Built once when the module loads. The constants it reads must stay above it, since a const used
 * before its declaration has run throws.
 */
export const STORIES: SeedStory[] = SERIES.flatMap((series, seriesIndex) =>
  series.stories.map((title, storyIndex): SeedStory => {
    // The sixth story of ch-07 becomes st-0706: "07" from the series id, then the position counted
    // from one and padded to two digits. The hand-written ids in this and the community seed rely
    // on this form.
    const id = `st-${series.id.slice(3)}${String(storyIndex + 1).padStart(2, '0')}`;
    const related = HYPERCHANNELS[id];
    // Without an entry in HYPERCHANNELS, related is undefined and matches no series, so both
    // hyperchannel fields end up empty. A mistyped series id would end the same way, without an
    // error.
    const relatedSeries = SERIES.find((candidate) => candidate.id === related);
    return {
      id,
      title,
      subTitle: `${series.title}・第${storyIndex + 1}集`,
      description: `${series.description}這一集〈${title}〉，請找個舒服的位置，閉上眼睛慢慢聽。`,
      seriesId: series.id,
      seriesTitle: series.title,
      seriesIndex,
      pictureUrl: `/media/cover/${id}.png`,
      infoUrl: storyIndex < 2 ? `/media/info/${id}.png` : '',
      audioUrl: id === SILENT_STORY_ID ? '' : `/media/audio/${id}.mp3`,
      lengthMs: storyLengthMs(seriesIndex, storyIndex),
      tags: series.tags,
      isPublish: id !== UNPUBLISHED_STORY_ID,
      hyperchannelId: relatedSeries?.id ?? '',
      hyperchannelName: relatedSeries?.title ?? '',
    };
  }),
);

/**
 * The order field gives the place of a board, and it need not follow the id: bd-9 has order 5. It
 * is also the unpublished one, holding a series that readers find on other boards as well. The
 * channel ids are plain strings, so renaming a series means changing them here by hand.
 */
export const BOARDS: SeedBoard[] = [
  {
    id: 'bd-1',
    title: '推薦',
    order: 1,
    isPublish: true,
    channels: [
      { id: 'ch-01', template: '2x3_banner' },
      { id: 'ch-02', template: '1x3_slide' },
      { id: 'ch-03', template: '2x2' },
      { id: 'ch-04', template: '1xhalf' },
      { id: 'ch-05', template: '1xhalf' },
      { id: 'ch-06', template: '3x3' },
      { id: 'ch-08', template: 'nx1' },
    ],
  },
  {
    id: 'bd-2',
    title: '排行',
    order: 2,
    isPublish: true,
    channels: [
      { id: 'ch-07', template: '10x1' },
      { id: 'ch-05', template: '2x2' },
      { id: 'ch-01', template: '1xall' },
    ],
  },
  {
    id: 'bd-3',
    title: '故事系列',
    order: 3,
    isPublish: true,
    channels: [
      { id: 'ch-01', template: '1xhalf' },
      { id: 'ch-02', template: '1xhalf' },
      { id: 'ch-03', template: '1xhalf' },
      { id: 'ch-04', template: '1xhalf' },
      { id: 'ch-06', template: '2x3_banner' },
      { id: 'ch-08', template: '3x3' },
    ],
  },
  {
    id: 'bd-4',
    title: '知識探索',
    order: 4,
    isPublish: true,
    channels: [
      { id: 'ch-07', template: '3x3' },
      { id: 'ch-05', template: '1x3_slide' },
      { id: 'ch-03', template: '10x1' },
    ],
  },
  {
    id: 'bd-9',
    title: '編輯測試',
    order: 5,
    isPublish: false,
    channels: [{ id: 'ch-01', template: '2x2' }],
  },
];

/**
 * Where a slot has a picture, the file is named after the slot's id, so the two change together.
 * Channel and story ids inside the links have to exist in the lists above.
 */
export const AD_SLOTS: SeedAdSlot[] = [
  {
    id: 'ad-banner-1',
    type: 'Banner',
    title: '月光森林新上架',
    caption: '六個晚安故事陪你入睡',
    pictureUrl: '/media/ad/ad-banner-1.png',
    linkUrl: 'tvh://channel/ch-01',
  },
  {
    id: 'ad-banner-2',
    type: 'Banner',
    title: '星星郵差出發囉',
    caption: '和小光一起送信到宇宙',
    pictureUrl: '/media/ad/ad-banner-2.png',
    linkUrl: 'tvh://story/st-0301',
  },
  {
    id: 'ad-banner-3',
    type: 'Banner',
    title: '栗叔的小舖',
    caption: '呢喃島周邊商品',
    pictureUrl: '/media/ad/ad-banner-3.png',
    linkUrl: '/site/events',
  },
  {
    id: 'ad-bulletin-1',
    type: 'Bulletin',
    title: '暑假說故事活動',
    caption: '每天聽一集，收集限定徽章',
    pictureUrl: '/media/ad/ad-bulletin-1.png',
    linkUrl: '/site/events',
  },
  {
    id: 'ad-bulletin-2',
    type: 'Bulletin',
    title: '小小科學家',
    caption: '新的一集每週五上架',
    pictureUrl: '/media/ad/ad-bulletin-2.png',
    linkUrl: 'tvh://channel/ch-07',
  },
  {
    // No picture: the pop-up skips it.
    id: 'ad-bulletin-3',
    type: 'Bulletin',
    title: '',
    caption: '',
    pictureUrl: '',
    linkUrl: '/site/events',
  },
];

export interface SeedRank {
  rank: number;
  username: string;
  /**
   * May be empty, as in the fifth row, so a reader needs something to show in its place.
   */
  avatar: string;
  minutes: number;
}

/**
 * Sorted by minutes, highest first, with rank counting from one. The ranks are written out, not
 * computed, so a change of minutes may call for new ranks and a new order. Rows carry no user id;
 * names and pictures that also occur among the seeded users are copies and have to be kept in step
 * by hand.
 */
export const WEEKLY_RANK: SeedRank[] = [
  { rank: 1, username: '海風', avatar: '/media/avatar/rank-1.png', minutes: 386 },
  { rank: 2, username: '星砂', avatar: '/media/avatar/rank-2.png', minutes: 341 },
  { rank: 3, username: '小島聆芽', avatar: '/media/avatar/demo.png', minutes: 297 },
  { rank: 4, username: '貝殼', avatar: '/media/avatar/rank-4.png', minutes: 254 },
  { rank: 5, username: '浪花', avatar: '', minutes: 201 },
  { rank: 6, username: '椰子樹', avatar: '/media/avatar/rank-6.png', minutes: 166 },
  { rank: 7, username: '燈塔守護者', avatar: '/media/avatar/rank-7.png', minutes: 120 },
];
