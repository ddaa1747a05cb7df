/*
 * Feeds plain JSON objects to the reply models' fromJson and checks the resulting instance, or the
 * error thrown, then sends instances back through toJson. The reading tests cover absent keys,
 * local fields, nesting and the key path an error reports. The writing tests cover key order,
 * nulls and round trips, some through real JSON text. The tests share only one sample profile,
 * which none of them changes, so they can run in any order.
 */
import {
  ArticleInfoData,
  ArticleInfoModel,
  CommentList,
  CommentModel,
  ModelReadError,
  OssUploadData,
  SubmitInfoModel,
  UserInfoData,
  UserInfoModel,
  VersionListItem,
  VersionListModel,
  VideoArticleListModel,
} from './index';

/**
 * The least a model class must offer to stand in a case table. The result is unknown because each
 * row uses a different model; name is compared with the model named in the error.
 */
type Reader = { name: string; fromJson(json: Record<string, unknown>): unknown };

/**
 * The keys must stay in the order of the model's field list and none may be left out: the round
 * trip compares Object.keys with this object, and an omitted key would come back as null.
 */
const profileJson = {
  id: 7,
  name: '张三',
  gender: 1,
  head_image: 'https://img.example/h.png',
  mobile: '13800000000',
  qrcode_full_path: 'https://img.example/qr.png',
  doctor: {
    id: 3,
    head_image: 'https://img.example/d.png',
    name: '李医生',
    position_name: '主任医师',
    hospital_name: '第一医院',
    hospital_level: '三甲',
    department_name: '内科',
  },
  diseases: [
    { id: 1, name: '糖尿病' },
    { id: 2, name: '高血压' },
  ],
  province: '浙江省',
  city: '杭州市',
  county: '西湖区',
  province_code: '330000',
  city_code: '330100',
  county_code: '330106',
  address: '文三路 1 号',
  birthday: '1990-01-01',
  account_id: 42,
};

describe('reading', () => {
  // Each row holds a label, the class, the input and the fields expected. 2.0 and 2 are the same
  // number in JavaScript, so that row passes the integer check without any conversion.
  it.each<[string, Reader, Record<string, unknown>, unknown]>([
    ['missing message and data are absent', ArticleInfoModel, { code: 200 }, { code: 200 }],
    ['null is absent like a missing key', UserInfoModel, { code: null, message: null, data: null }, {}],
    [
      'unknown keys are ignored',
      SubmitInfoModel,
      { code: 200, extra: 'x', data: { id: 1, foo: [] } },
      { code: 200, data: { id: 1 } },
    ],
    ['untyped keeps any JSON value', CommentList, { created_name: 12, id: 5 }, { id: 5, created_name: 12 }],
    [
      'untyped list keeps mixed values',
      ArticleInfoData,
      { files: ['a.mp4', 3, null, { x: 1 }] },
      { files: ['a.mp4', 3, null, { x: 1 }] },
    ],
    ['untyped text stays text', VersionListItem, { is_enforce: '1' }, { is_enforce: '1' }],
    ['an integral float is an integer', CommentList, { id: 2.0 }, { id: 2 }],
  ])('%s', (_label, cls, json, expected) => {
    // toMatchObject compares just the keys named in the row, so the other fields, all undefined,
    // need not be listed.
    expect(cls.fromJson(json)).toMatchObject(expected as object);
  });

  it('leaves every absent key undefined and gives local fields their initial values', () => {
    // Reading walks the model's field list, so input keys that share a name with a local field are
    // ignored and the class's initial values stand.
    const comment = CommentList.fromJson({ id: 1, isExpanded: true, replies: [], isPressed: true });
    expect(comment.content).toBeUndefined();
    expect(comment.isExpanded).toBe(false);
    expect(comment.replies).toBeUndefined();
    expect(comment.isPressed).toBe(false);
    // Absent keys are still assigned, as undefined, so the properties exist on the instance.
    expect(ArticleInfoModel.fromJson({ code: 200 })).toMatchObject({ message: undefined, data: undefined });
    expect(ArticleInfoData.fromJson({ id: 1 }).isExpanded).toBe(false);
  });

  it('reads into its own class when fromJson is passed on as a function', () => {
    // Taking fromJson off the class loses the receiver of the call. It still works because the
    // getter captures the class at the moment the property is accessed.
    const read: (json: Record<string, unknown>) => CommentList = CommentList.fromJson;
    const comment = read({ id: 4 });
    expect(comment).toBeInstanceOf(CommentList);
    expect(comment).toMatchObject({ id: 4, isExpanded: false, isPressed: false });
    expect(() => read({ id: 'x' })).toThrow(expect.objectContaining({ model: 'CommentList', key: 'id' }));
  });

  it('reads nested objects and lists into their classes', () => {
    // One call descends through envelope, page data, article and topic, each read by its own
    // class's fromJson.
    const list = VideoArticleListModel.fromJson({
      code: 200,
      data: {
        count: 1,
        is_next: 0,
        list: [{ id: 9, article_topics: [{ id: 1, name: '话题', read_num: '3k' }] }],
      },
    });
    const article = list.data!.list![0];
    expect(article).toBeInstanceOf(ArticleInfoData);
    // A topic's read_num is untyped, so the string '3k' passes, while an article's own read_num
    // must be an integer.
    expect(article.article_topics![0]).toMatchObject({ id: 1, name: '话题', read_num: '3k' });
  });

  // Paths grow from the inside out: a bad city in the second comment starts as "city", becomes
  // "[1].city" in the list reader, then "list[1].city" and finally "data.list[1].city". A null
  // counts as absent for a key but is a wrong type as an element of an object list.
  it.each<[string, Reader, unknown, string]>([
    ['integer sent as text', ArticleInfoModel, { code: '200' }, 'code'],
    ['fractional integer', CommentList, { like_num: 1.5 }, 'like_num'],
    ['number for text', CommentList, { content: 5 }, 'content'],
    ['boolean for integer', CommentList, { is_self: true }, 'is_self'],
    ['object for list', ArticleInfoData, { files: { 0: 'a' } }, 'files'],
    ['list as data', CommentModel, { code: 200, data: [] }, 'data'],
    ['text for nested object', UserInfoData, { doctor: 'Dr' }, 'doctor'],
    [
      'wrong type inside nested object',
      UserInfoModel,
      { code: 200, data: { doctor: { id: '3' } } },
      'data.doctor.id',
    ],
    ['non-object list element', ArticleInfoData, { article_topics: [{ id: 1 }, 'x'] }, 'article_topics[1]'],
    ['null list element', UserInfoData, { diseases: [null] }, 'diseases[0]'],
    [
      'wrong type deep in list of class',
      CommentModel,
      { data: { list: [{ id: 1 }, { id: 2, city: 0 }] } },
      'data.list[1].city',
    ],
    ['not an object at all', UserInfoData, ['id', 1], ''],
  ])('fails the whole read on %s', (_label, cls, json, key) => {
    // Stays undefined if nothing is thrown, so the first assertion below then fails.
    let error: unknown;
    try {
      cls.fromJson(json as Record<string, unknown>);
    } catch (e) {
      error = e;
    }
    expect(error).toBeInstanceOf(ModelReadError);
    expect((error as ModelReadError).key).toBe(key);
    // The outermost class is named even when the bad value lies deeper: for data.doctor.id it is
    // UserInfoModel, not the doctor's class.
    expect((error as ModelReadError).model).toBe(cls.name);
  });

  it('names the key but never the value', () => {
    // The spread copies the shared profile before replacing mobile, here a number where text is
    // required.
    const read = () => UserInfoModel.fromJson({ code: 200, data: { ...profileJson, mobile: 13800000000 } });
    expect(read).toThrow(ModelReadError);
    expect(read).toThrow('data.mobile');
    expect(read).toThrow(expect.objectContaining({ message: expect.not.stringContaining('13800000000') }));
  });
});

describe('writing', () => {
  it('round-trips a stored profile with its doctor and diseases, keys in table order', () => {
    const profile = UserInfoData.fromJson(profileJson);
    // Stored as the JSON text of toJson, as the preferences keep it.
    const json = JSON.parse(JSON.stringify(profile.toJson()));
    // toEqual ignores key order, so the order is checked separately, here and for the nested
    // doctor.
    expect(Object.keys(json)).toEqual(Object.keys(profileJson));
    expect(Object.keys(json.doctor)).toEqual(Object.keys(profileJson.doctor));
    expect(json).toEqual(profileJson);
    const back = UserInfoData.fromJson(json);
    // Equality after a second read shows that nothing was lost on the way through text.
    expect(back).toEqual(profile);
    expect(back.doctor!.name).toBe('李医生');
    expect(back.diseases!.map((d) => d.name)).toEqual(['糖尿病', '高血压']);
  });

  it('round-trips an upload policy, writing absent keys as null', () => {
    const policy = OssUploadData.fromJson({
      accessid: 'AK',
      policy: 'cG9saWN5',
      signature: 'c2ln',
      expire: 1700000000,
      dir: 'patient/',
      key: 'patient/a.jpg',
      full_path: 'https://oss.example/patient/a.jpg',
    });
    // host and callback are left out of the input: seven keys go in, nine come out.
    expect(policy.host).toBeUndefined();
    const json = policy.toJson();
    expect(Object.keys(json)).toEqual([
      'accessid',
      'host',
      'policy',
      'signature',
      'expire',
      'dir',
      'key',
      'callback',
      'full_path',
    ]);
    expect(json).toMatchObject({ host: null, callback: null, expire: 1700000000 });
    // The written nulls read back as undefined, which makes the two instances equal again.
    expect(OssUploadData.fromJson(JSON.parse(JSON.stringify(json)))).toEqual(policy);
  });

  it('writes a version list in the order code, data, message', () => {
    // The input order differs on purpose at both levels, so the output order can only come from
    // the field lists.
    const reply = VersionListModel.fromJson({
      message: 'ok',
      code: 200,
      data: { list: [{ version: '1.2.0', is_enforce: 1 }], count: 1 },
    });
    const json = reply.toJson();
    expect(Object.keys(json)).toEqual(['code', 'data', 'message']);
    expect(Object.keys(json.data as object)).toEqual(['count', 'list']);
    // Even an empty reply writes its three keys, each as null.
    expect(Object.keys(VersionListModel.fromJson({}).toJson())).toEqual(['code', 'data', 'message']);
  });

  it('leaves local fields out', () => {
    const article = ArticleInfoData.fromJson({ id: 1 });
    article.isExpanded = true;
    const articleJson = article.toJson();
    expect(articleJson).not.toHaveProperty('isExpanded');
    // These are the last three entries of the article's field list, so nothing is written after
    // them.
    expect(Object.keys(articleJson).slice(-3)).toEqual([
      'created_at',
      'creator_verify_title',
      'creator_verify_type',
    ]);

    const comment = CommentList.fromJson({ id: 1 });
    // The reply is a real model with its own toJson, yet it is not written, because replies is not
    // in the field list.
    Object.assign(comment, { isExpanded: true, isPressed: true, replies: [CommentList.fromJson({ id: 2 })] });
    const commentJson = comment.toJson();
    // The number of JSON fields in CommentList; adding a field there changes it.
    expect(Object.keys(commentJson)).toHaveLength(15);
    expect(commentJson).not.toHaveProperty('replies');
    expect(commentJson).not.toHaveProperty('isPressed');
    expect(commentJson).not.toHaveProperty('isExpanded');
  });
});
