import { standInForTests } from './stand-in-for-tests';

const GOALS = { method: 'GET', route: '/api/v1/guru/goals' };

const standIn = standInForTests({ signIn: true });

const goals = () => standIn.dev.api('GET', '/guru/goals', { token: standIn.token });

describe('fault controls', () => {
  it.each([
    {
      name: 'a status with a body',
      fault: { status: 503, body: { detail: 'x' } },
      text: '{"detail":"x"}',
    },
    { name: 'a status without a body', fault: { status: 500 }, text: '' },
  ])('answer $name for the next requests only', async ({ fault, text }) => {
    await standIn.dev.addFault({ ...GOALS, ...fault, times: 2 });
    const answers = [await goals(), await goals(), await goals()];
    expect(answers.map((answer) => [answer.status, answer.text === text])).toEqual([
      [fault.status, true],
      [fault.status, true],
      [200, false],
    ]);
  });

  it('match the route pattern, not the concrete path', async () => {
    await standIn.dev.addFault({
      method: 'GET',
      route: '/api/v1/guru/laporan/:videoId',
      status: 502,
    });
    expect(
      (await standIn.dev.api('GET', '/guru/laporan/121', { token: standIn.token })).status,
    ).toBe(502);
    expect((await goals()).status).toBe(200);
  });

  it('drop the connection in the middle of the body', async () => {
    await standIn.dev.addFault({ ...GOALS, drop: true });
    const response = await fetch(`${standIn.dev.apiBaseUrl}/guru/goals`, {
      headers: { Authorization: `Bearer ${standIn.token}` },
    });
    expect(response.status).toBe(200);
    await expect(response.text()).rejects.toThrow();
    expect((await goals()).status).toBe(200);
  });

  it('delay the normal answer', async () => {
    await standIn.dev.addFault({ ...GOALS, delayMs: 300 });
    const started = Date.now();
    expect((await goals()).status).toBe(200);
    expect(Date.now() - started).toBeGreaterThanOrEqual(290);
  });

  it('hold the answer until released, while other requests pass', async () => {
    await standIn.dev.addFault({ ...GOALS, hold: true });
    const answered: number[] = [];
    const both = [goals(), goals()].map((pending) =>
      pending.then((answer) => {
        answered.push(answer.status);
        return answer;
      }),
    );
    await Promise.race(both);
    expect(answered).toEqual([200]);
    expect(await standIn.dev.release()).toBe(1);
    expect((await Promise.all(both)).map((answer) => answer.status)).toEqual([200, 200]);
  });

  it('let a held request through at once when released before it came', async () => {
    await standIn.dev.addFault({ ...GOALS, hold: true });
    expect(await standIn.dev.release()).toBe(1);
    expect((await goals()).status).toBe(200);
    expect(await standIn.dev.release()).toBe(0);
  });

  it.each([
    { name: 'a clear', undo: () => standIn.dev.clearFaults() },
    {
      name: 'a reset',
      undo: () =>
        standIn.dev.reset().then(async () => void (standIn.token = await standIn.dev.login())),
    },
  ])('are lifted by $name', async ({ undo }) => {
    await standIn.dev.addFault({ ...GOALS, status: 500, times: 5 });
    await undo();
    expect((await goals()).status).toBe(200);
  });

  it('refuse a fault without method or route', async () => {
    expect(
      (await standIn.dev.request('POST', '/__dev/faults', { body: { status: 500 } })).status,
    ).toBe(422);
  });
});

describe('development controls', () => {
  // What a page in the teacher's browser can send without a preflight.
  const resetFrom = (origin: string) =>
    fetch(`${standIn.server.origin}/__dev/reset`, {
      method: 'POST',
      headers: { Origin: origin, 'Content-Type': 'text/plain' },
    });

  it.each([
    { name: 'a page from elsewhere', origin: 'http://example.com', status: 403, faulted: 503 },
    { name: 'a rebound host name', origin: 'http://evil.test:8787', status: 403, faulted: 503 },
    { name: 'the local web build', origin: 'http://localhost:8081', status: 200, faulted: 200 },
  ])('answer $name with $status', async ({ origin, status, faulted }) => {
    await standIn.dev.addFault({ ...GOALS, status: 503 });
    expect((await resetFrom(origin)).status).toBe(status);
    standIn.token = await standIn.dev.login();
    expect((await goals()).status).toBe(faulted);
  });
});
