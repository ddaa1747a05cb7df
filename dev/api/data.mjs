// Sample data of the development API: accounts, articles (videos and notes), comments, counters, patient
// records, versions. `seed()` builds a fresh copy; the API keeps one and the control endpoint resets it.
// Media addresses are stored as paths and made absolute on the way out (see `absolute`).

export const CLIENT_PKG = 'com.tenvara.master.patient';
/**
 * Must keep beginning with "/__dev/", the prefix `absolute` tests for; under any other prefix
 * media addresses would go out without an origin. The closing slash matters too, since `media`
 * appends the name directly.
 */
export const MEDIA_PATH = '/__dev/media/';

/** Ids that tests and other parts of the stack refer to. */
export const SAMPLE = {
  devUserId: 1,
  devAccountId: 10001,
  devMobile: '13800138000',
  doctorAccountId: 10002,
  videoIds: [1001, 1002, 1003, 1004, 1005, 1006, 1007, 1008],
  ownVideoIds: [1004, 1007],
  noteIds: [2001, 2002, 2003, 2004],
  topicIds: [11, 12, 13, 14],
  /** The article with the most comments; 5001 and 5004 have replies. */
  commentedArticleId: 1001,
  patientId: 401,
};

/**
 * Joins without adding a separator: "avatar-10002.svg" gives "/__dev/media/avatar-10002.svg". It
 * has to be defined above USERS, which calls it while the module loads.
 */
const media = (name) => MEDIA_PATH + name;

/**
 * The order counts, because `sampleColour` picks by position: inserting or moving an entry
 * recolours existing samples.
 */
const PALETTE = ['#12B795', '#3A8DFF', '#FF8A3D', '#8E6CEF', '#F25C7A', '#1FA2B8', '#6DBE45', '#E0A800'];
/** The colour of a sample picture or video, by id. */
export function sampleColour(n) {
  // The remainder wraps any whole id from zero up into the palette: 1001 % 8 is 1, the second
  // colour, and 1008 % 8 is 0, the first. The eight sample videos therefore all differ, while ids
  // eight apart share a colour. A negative or fractional id could give undefined.
  return PALETTE[n % PALETTE.length];
}

/**
 * Sparse rows that `userRecord` completes, so a field may simply be left out. Articles and
 * comments refer to these people by account, which is 10000 plus the id: author 10002 is user 2. A
 * new row needs an unused id, and `next.user` in `seed` must stay above it.
 */
const USERS = [
  {
    id: 1,
    name: '林小满',
    gender: 2,
    mobile: '13800138000',
    birthday: '1992-06-18',
    age: 32,
    province: '上海市',
    city: '上海市',
    county: '浦东新区',
    province_code: '310000',
    city_code: '310100',
    county_code: '310115',
    address: '世纪大道100号',
    doctor: {
      id: 301,
      head_image: media('avatar-10002.svg'),
      name: '王建国',
      position_name: '主任医师',
      hospital_name: '上海市第一人民医院',
      hospital_level: '三级甲等',
      department_name: '内分泌科',
    },
    diseases: [
      { id: 1, name: '2型糖尿病' },
      { id: 2, name: '高血压' },
    ],
  },
  {
    id: 2,
    name: '王建国',
    gender: 1,
    mobile: '13900000002',
    verifyType: 1,
    verifyTitle: '主任医师 · 内分泌科',
  },
  {
    id: 3,
    name: '赵静怡',
    gender: 2,
    mobile: '13900000003',
    verifyType: 1,
    verifyTitle: '副主任医师 · 康复医学科',
  },
  {
    id: 4,
    name: '健康小助手',
    gender: 0,
    mobile: '13900000004',
    verifyType: 2,
    verifyTitle: 'Halvio 官方账号',
  },
  { id: 5, name: '陈阿姨', gender: 2, mobile: '13900000005', city: '杭州市' },
  { id: 6, name: '张先生', gender: 1, mobile: '13900000006', city: '南京市' },
];

/**
 * The ids are what the topic lists in ARTICLES point to, so renumbering one here means changing
 * those lists as well.
 */
const TOPICS = [
  { id: 11, name: '糖尿病饮食', read_num: 12890 },
  { id: 12, name: '术后康复', read_num: 8431 },
  { id: 13, name: '科普问答', read_num: 20512 },
  { id: 14, name: '运动打卡', read_num: 5630 },
];

// [id, type, author account, title, content, topics, reads, likes, published]
const ARTICLES = [
  [
    1001,
    2,
    10002,
    '控糖早餐怎么吃？三分钟讲清楚',
    '早餐是控糖的关键一餐。王医生教你搭配主食、蛋白质和蔬菜，文末附一周早餐清单，照着吃就行。',
    [11],
    3560,
    128,
    '2024-03-01 08:30',
  ],
  [
    1002,
    2,
    10003,
    '膝关节术后第一周，这三个动作要坚持',
    '踝泵、股四头肌收缩和直腿抬高，每天三组。动作要慢，疼痛明显时先停下来问问康复师。',
    [12],
    2210,
    96,
    '2024-03-02 19:05',
  ],
  [
    1003,
    2,
    10004,
    '血压计怎么用才准？正确测量步骤演示',
    '测量前静坐五分钟，袖带与心脏同高，连续测两次取平均值。这些细节决定了读数准不准。',
    [13],
    5102,
    233,
    '2024-03-03 12:00',
  ],
  [
    1004,
    2,
    10001,
    '我的控糖打卡第30天',
    '坚持记录饮食和步数一个月，空腹血糖从8.1降到了6.4。分享一下我的小方法。',
    [11, 14],
    860,
    45,
    '2024-03-04 21:18',
  ],
  [
    1005,
    2,
    10005,
    '广场舞前的热身操，跟着做不受伤',
    '跳舞前活动开肩颈、腰和膝盖，五分钟就够。动作简单，姐妹们一起来。',
    [14],
    1432,
    77,
    '2024-03-05 07:40',
  ],
  [
    1006,
    2,
    10002,
    '胰岛素注射部位轮换示意',
    '腹部、大腿外侧、上臂和臀部轮流注射，同一部位两次注射间隔一指宽，可以减少硬结。',
    [11, 13],
    2987,
    154,
    '2024-03-06 10:10',
  ],
  [
    1007,
    2,
    10001,
    '复查前需要准备什么？我的经验分享',
    '空腹、带好上次的化验单和用药清单，提前把想问医生的问题写下来，复查效率高很多。',
    [13],
    640,
    31,
    '2024-03-07 16:45',
  ],
  [
    1008,
    2,
    10003,
    '久坐族颈椎放松操，办公室也能做',
    '每坐一小时起来做一组：缩下巴、侧屈、耸肩，配合深呼吸，缓解脖子僵硬。',
    [14],
    1875,
    88,
    '2024-03-08 13:30',
  ],
  [
    2001,
    1,
    10004,
    '春季过敏高发，这份防护指南请收好',
    '花粉季外出戴口罩和眼镜，回家及时洗脸更衣；症状加重时及时就医，不要自行长期用药。',
    [13],
    4310,
    201,
    '2024-03-09 09:00',
  ],
  [
    2002,
    1,
    10005,
    '老伴住院三十天的陪护笔记',
    '记下每天的用药时间、饮食和医生交代的事项，出院时整理成一页纸，回家照顾也心里有数。',
    [12],
    1190,
    64,
    '2024-03-10 20:20',
  ],
  [
    2003,
    1,
    10001,
    '控糖食谱：杂粮饭的三种做法',
    '糙米、燕麦和红豆按比例搭配，提前浸泡，电饭煲就能做。口感好，升糖也慢。',
    [11],
    720,
    38,
    '2024-03-11 11:11',
  ],
  [
    2004,
    1,
    10002,
    '体检报告里的这几个指标要重点看',
    '空腹血糖、糖化血红蛋白、血脂四项和尿酸，看懂这几个数字，早发现早干预。',
    [13],
    3650,
    176,
    '2024-03-12 15:00',
  ],
];

// [id, article, author account, top comment (null for top level), answered account, content, city, likes, time]
const COMMENTS = [
  [5001, 1001, 10005, null, null, '讲得太清楚了，明天就照着做早餐！', '杭州', 12, '03-01 09:12'],
  [5002, 1001, 10002, 5001, 10005, '坚持一段时间后记得复查血糖哦。', '上海', 5, '03-01 10:02'],
  [5003, 1001, 10006, 5001, 10005, '我也是，燕麦加鸡蛋很管用', '南京', 2, '03-01 11:30'],
  [5004, 1001, 10006, null, null, '请问全麦面包可以每天吃吗？', '南京', 8, '03-01 12:45'],
  [5005, 1001, 10002, 5004, 10006, '可以，注意控制量，一次一到两片。', '上海', 6, '03-01 13:20'],
  [5006, 1001, 10001, null, null, '收藏了，感谢王医生！', '上海', 3, '03-02 08:05'],
  [5007, 1002, 10005, null, null, '术后第几天可以开始做这些动作？', '杭州', 4, '03-02 20:00'],
  [5008, 1002, 10003, 5007, 10005, '一般术后第二天，在康复师指导下就可以开始。', '北京', 7, '03-02 21:10'],
  [5009, 1004, 10005, null, null, '加油！坚持就是胜利', '杭州', 1, '03-05 08:00'],
  [5010, 2001, 10006, null, null, '很实用，转给家里人了', '南京', 2, '03-09 10:30'],
];

/**
 * Rows are read by position in `seed`: id, version, content, publish time. They run from newest to
 * oldest, and `seed` keeps that order.
 */
const VERSIONS = [
  [3, '1.0.0', '1. 全新视频播放体验\n2. 评论支持回复\n3. 修复已知问题', '2024-05-20 10:00:00'],
  [2, '0.9.2', '1. 优化上传速度\n2. 修复部分机型闪退', '2024-03-01 10:00:00'],
  [1, '0.9.0', '首个公开版本', '2024-01-10 10:00:00'],
];

/**
 * Completes a partial version entry. `seed` gives only id, version, content and publish time, so
 * its entries take the package name, the store paths and `is_enforce` 0 from the defaults.
 */
export function versionItem(fields) {
  // The spread comes last so that given fields win over the defaults. A key that is present but
  // undefined wins too, so callers should omit a field to get its default.
  return {
    android_publish_url: '/__dev/store?platform=android',
    content: '问题修复与体验优化',
    id: 0,
    ios_publish_url: '/__dev/store?platform=ios',
    is_enforce: 0,
    package_name: CLIENT_PKG,
    publish_at: '2024-01-01 00:00:00',
    version: '1.0.0',
    ...fields,
  };
}

/** A user as the data keeps it; absent profile fields are null (a newly registered number has no name). */
export function userRecord(u) {
  // `??` replaces only null and undefined, so a gender of 0, as user 4 has, survives. The picture
  // instead depends on a non-empty name: user 5 gets "avatar-10005.svg", and a user without a name
  // gets null.
  return {
    id: u.id,
    account_id: 10000 + u.id,
    name: u.name ?? null,
    gender: u.gender ?? null,
    head_image: u.name ? media(`avatar-${10000 + u.id}.svg`) : null,
    mobile: u.mobile,
    qrcode_full_path: media(`qrcode-${u.id}.svg`),
    doctor: u.doctor ?? null,
    diseases: u.diseases ?? [],
    province: u.province ?? null,
    city: u.city ?? null,
    county: u.county ?? null,
    province_code: u.province_code ?? null,
    city_code: u.city_code ?? null,
    county_code: u.county_code ?? null,
    address: u.address ?? null,
    birthday: u.birthday ?? null,
    age: u.age ?? null,
    verifyType: u.verifyType ?? 0,
    verifyTitle: u.verifyTitle ?? null,
  };
}

/** A fresh copy of the sample data. */
export function seed() {
  // Type 2 gets a single video file. Other types get two pictures, or three when the id is odd:
  // 2001 has 2 + 1 = 3 and 2002 has 2 + 0 = 2. `published` has no seconds, so ":00" is added for
  // `created_at`.
  const articles = ARTICLES.map(([id, type, by, title, content, topics, reads, likes, published]) => ({
    id,
    title,
    cover: media(`cover-${id}.svg`),
    files:
      type === 2
        ? [media(`video-${id}.mp4`)]
        : [1, 2, 3].slice(0, 2 + (id % 2)).map((n) => media(`note-${id}-${n}.svg`)),
    content,
    creator_by: by,
    published_at: published,
    article_type: type,
    read_num: reads,
    like_num: likes,
    topicIds: topics,
    created_at: `${published}:00`,
    deleted: false,
  }));
  // A reply carries both the top comment's id and the answered account: 5002 sits under 5001 and
  // answers 10005, who wrote 5001. Both are null on a top-level comment.
  const comments = COMMENTS.map(([id, article, by, top, answered, content, city, likes, at]) => ({
    id,
    article_id: article,
    created_by: by,
    top_id: top,
    commented_by: answered,
    content,
    city,
    like_num: likes,
    created_at: at,
  }));
  // The sets and maps are built anew on each call, so entries added to one copy do not show up in
  // the next. The `next` values start above the ids used here, such as 7 after user 6 and 402
  // after patient 401; raise them when adding samples that reach them.
  return {
    users: USERS.map(userRecord),
    topics: TOPICS.map((t) => ({ ...t })),
    articles,
    comments,
    likes: new Set(['1:1002', '1:2001']),
    follows: new Set(['1:10002']),
    notify: new Map([[1, { new_notify_number: 3, article_task_notify_number: 1 }]]),
    patients: new Map([
      [
        1,
        [{ id: 401, name: '林小满', head_image: media('avatar-10001.svg'), is_share: 0, permission_type: 1 }],
      ],
    ]),
    versions: VERSIONS.map(([id, version, content, at]) =>
      versionItem({ id, version, content, publish_at: at }),
    ),
    // WeChat accounts, keyed by the authorisation code the development WeChat layer hands out.
    wechat: new Map([['dev-wechat-bound', { wx_account_id: 7001, name: '小满的微信', userId: 1 }]]),
    tokens: new Map(),
    shortLinks: [],
    locations: [],
    registrationIds: [],
    caseVouchers: [],
    smsRequests: [],
    next: { user: 7, comment: 6001, wechat: 7002, patient: 402, version: 4 },
  };
}

/** Media and store paths become absolute on the given origin; other values pass unchanged. */
export function absolute(origin, value) {
  // The type check comes first because null and numbers have no `startsWith`. The origin must not
  // end in a slash, as the path brings its own. An address already made absolute no longer matches
  // the prefix, so a second pass leaves it alone. Arrays and objects are not searched: an
  // article's `files` must be passed entry by entry.
  return typeof value === 'string' && value.startsWith('/__dev/') ? origin + value : value;
}
