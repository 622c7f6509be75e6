import {
  dataMapFrom,
  dataMapText,
  deepLinkOf,
  incomingNotificationFrom,
  incomingNotificationText,
  videoIdFrom,
} from '@/features/notifications/data/incoming-notification';
import { nestedLists } from '@/test-support/json-arbitraries';

describe('the video id of a message', () => {
  it.each`
    name                                 | value                     | videoId
    ${'an integer'}                      | ${7}                      | ${7}
    ${'decimal text with blanks around'} | ${' 7 '}                  | ${7}
    ${'text of 42'}                      | ${'42'}                   | ${42}
    ${'hexadecimal text'}                | ${'0x2A'}                 | ${42}
    ${'hexadecimal text, upper case'}    | ${'0X1f'}                 | ${31}
    ${'signed hexadecimal text'}         | ${'-0x10'}                | ${-16}
    ${'negative text'}                   | ${'-3'}                   | ${-3}
    ${'a plus sign'}                     | ${'+8'}                   | ${8}
    ${'negative zero'}                   | ${'-0'}                   | ${0}
    ${'a prefix that is not 0x'}         | ${'x42'}                  | ${undefined}
    ${'text with a fraction'}            | ${'7.0'}                  | ${undefined}
    ${'a number with a fraction'}        | ${7.5}                    | ${undefined}
    ${'digits with a blank inside'}      | ${'4 2'}                  | ${undefined}
    ${'digits of another script'}        | ${'٤٢'}                   | ${undefined}
    ${'empty text'}                      | ${''}                     | ${undefined}
    ${'a bare 0x'}                       | ${'0x'}                   | ${undefined}
    ${'text beyond the safe integers'}   | ${'99999999999999999999'} | ${undefined}
    ${'a number beyond them'}            | ${2 ** 53}                | ${undefined}
    ${'a boolean'}                       | ${true}                   | ${undefined}
    ${'an object'}                       | ${{ id: 7 }}              | ${undefined}
    ${'a list'}                          | ${[7]}                    | ${undefined}
    ${'null'}                            | ${null}                   | ${undefined}
    ${'no value'}                        | ${undefined}              | ${undefined}
  `('reads $name as $videoId', ({ value, videoId }) => {
    expect(videoIdFrom(value)).toBe(videoId);
  });
});

describe('the data map of a message', () => {
  it('keeps every entry as text, an absent value as empty text', () => {
    expect(
      dataMapFrom({ count: 5, missing: null, flag: true, nested: { a: [1] }, text: 'teks' }),
    ).toEqual({ count: '5', missing: '', flag: 'true', nested: '{"a":[1]}', text: 'teks' });
  });

  it('writes a value too deep to write out as its kind, and still reads the rest', () => {
    const deep = nestedLists(5000);
    expect(incomingNotificationFrom({ data: { deep, video_id: '7' } })).toEqual({
      title: undefined,
      body: undefined,
      videoId: 7,
      data: { deep: '[object Array]', video_id: '7' },
    });
  });

  it.each([
    { name: 'a list', value: ['a'] },
    { name: 'text', value: '{"video_id": 1}' },
    { name: 'null', value: null },
  ])('reads $name as an empty map', ({ value }) => {
    expect(dataMapFrom(value)).toEqual({});
  });

  it('keeps a "__proto__" key as an entry and leaves prototypes alone', () => {
    const data = dataMapFrom(JSON.parse('{"__proto__": {"polluted": 1}, "video_id": "3"}'));
    expect(Object.keys(data)).toEqual(['__proto__', 'video_id']);
    expect(({} as { polluted?: unknown }).polluted).toBeUndefined();
  });

  it('writes the map as {key: value, key: value}', () => {
    expect(dataMapText({ video_id: '42', jenis: 'laporan' })).toBe(
      '{video_id: 42, jenis: laporan}',
    );
    expect(dataMapText({})).toBe('{}');
  });
});

describe('IncomingNotification', () => {
  it.each([
    {
      name: 'a full message',
      message: { notification: { title: 'Siap', body: 'Isi' }, data: { video_id: '42' } },
      expected: { title: 'Siap', body: 'Isi', videoId: 42, data: { video_id: '42' } },
      link: '/laporan/42',
    },
    {
      name: 'a data message without a notification part',
      message: { data: { video_id: 7 } },
      expected: { title: undefined, body: undefined, videoId: 7, data: { video_id: '7' } },
      link: '/laporan/7',
    },
    {
      name: 'texts that are not text',
      message: { notification: { title: 12, body: ['x'] }, data: 'not a map' },
      expected: { title: undefined, body: undefined, videoId: undefined, data: {} },
      link: undefined,
    },
    {
      name: 'something that is no message',
      message: 'x',
      expected: { title: undefined, body: undefined, videoId: undefined, data: {} },
      link: undefined,
    },
  ])('reads $name', ({ message, expected, link }) => {
    const notification = incomingNotificationFrom(message);
    expect(notification).toEqual(expected);
    expect(deepLinkOf(notification)).toBe(link);
  });

  it('has a text form with absent fields as null', () => {
    expect(incomingNotificationText(incomingNotificationFrom({ data: { video_id: 'x42' } }))).toBe(
      'IncomingNotification(title: null, body: null, videoId: null, data: {video_id: x42})',
    );
    expect(
      incomingNotificationText({ title: 'T', body: 'B', videoId: 5, data: { video_id: '5' } }),
    ).toBe('IncomingNotification(title: T, body: B, videoId: 5, data: {video_id: 5})');
  });
});
