// @vitest-environment node
import { mkdir, mkdtemp, readFile, readdir, rm, writeFile } from 'node:fs/promises'
import { request } from 'node:http'
import { connect } from 'node:net'
import { tmpdir } from 'node:os'
import { dirname, join, relative, resolve } from 'node:path'
import { fileURLToPath } from 'node:url'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { SAMPLE_PASSWORD, SAMPLE_PHONE } from './data/accounts'
import { DOCUMENTS } from './api/article'
import { needUser, ok, type ApiResponse } from './api/handler'
import { createDemoServer, type DemoServer } from './server'

/**
 * One folder and one server serve the whole file, so accounts, sessions and log lines left by one
 * test are still there for the next.
 */
let root: string
let server: DemoServer
/**
 * Collects what the shared server logs. Tests that compare the whole list empty it first.
 */
const logs: string[] = []
/**
 * How many test/slow handlers are running now, and the highest number seen since the last reset.
 */
const busy = { now: 0, most: 0 }
/** `test/hold` answers once this is called */
let releaseHeld = () => {}
/**
 * The promise's executor runs at once, so releaseHeld already points at this promise when the line
 * is done. A test that needs a new wait replaces both together.
 */
let held = new Promise<void>((resolve) => (releaseHeld = resolve))

beforeAll(async () => {
  // A fresh folder for each run, so runs side by side do not share files.
  root = await mkdtemp(join(tmpdir(), 'kelvora-demo-'))
  await mkdir(join(root, 'dist', 'assets'), { recursive: true })
  await writeFile(join(root, 'dist', 'index.html'), '<!doctype html><title>Kelvora</title>')
  await writeFile(join(root, 'dist', 'assets', 'app.js'), 'console.log("app")')
  // Lies next to dist, not in it. The path tests below try to reach it, and because it exists, a
  // 404 there means the request was refused and not that the file was absent.
  await writeFile(join(root, 'secret.txt'), 'outside dist')
  // Port 0 lets the system choose a free port, so the tests read the real address from server.url.
  // The extra handlers expose what a handler receives: form, user and file.
  server = await createDemoServer({
    distDir: join(root, 'dist'),
    port: 0,
    log: (line) => logs.push(line),
    handlers: {
      '/tongue/result': (ctx) => ok({ form: ctx.form, user_id: ctx.user?.user_id ?? null }),
      'test/upload': (ctx) =>
        ok({ form: ctx.form, name: ctx.file?.name, address: ctx.file ? ctx.state.uploads.save(ctx.file) : null }),
      'test/throws': () => {
        // The message holds a path on purpose, so that a test can tell whether error details leak
        // into the answer.
        throw new Error('boom in /work/secret/handler.ts')
      },
      'test/mine': (ctx) => ok({ user_id: needUser(ctx).user_id }),
      // a slow reader of an upload, to see how many are read at once
      'test/slow': async (ctx) => {
        // The count goes up before the wait and down after it, so handlers that overlap during the
        // 50 ms are seen together. No lock is needed, as nothing else runs between the two lines
        // that update it.
        busy.now++
        busy.most = Math.max(busy.most, busy.now)
        await new Promise((resolve) => setTimeout(resolve, 50))
        busy.now--
        return ok({ size: ctx.file?.size ?? 0, folder: ctx.form.folder_name })
      },
      // an upload whose reader holds its place until the test lets it go
      'test/hold': async (ctx) => {
        // Reads the variable when the handler runs, so a test has to put its new promise in place
        // before it sends the upload.
        await held
        return ok({ size: ctx.file?.size ?? 0 })
      },
    },
  })
})

afterAll(async () => {
  // The server is closed before its folder is removed, so that it is not still serving from files
  // that disappear.
  await server.close()
  await rm(root, { recursive: true, force: true })
})

type Answer = ApiResponse<any>

/**
 * Every answer that comes through here must have HTTP status 200 and must not be cached; failure
 * shows only in errno. Without a token the header is still sent, as a bare "Bearer ".
 */
async function post(endpoint: string, form: Record<string, string> = {}, token = ''): Promise<Answer> {
  const res = await fetch(`${server.url}/api/${endpoint}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/x-www-form-urlencoded', Authorization: `Bearer ${token}` },
    body: new URLSearchParams(form).toString(),
  })
  expect(res.status).toBe(200)
  expect(res.headers.get('cache-control')).toBe('no-store')
  return (await res.json()) as Answer
}

/** A GET with the path sent exactly as written (fetch would tidy "/../"). */
function rawGet(path: string): Promise<{ status: number; headers: Record<string, unknown>; body: Buffer }> {
  return new Promise((resolve, reject) => {
    // The path option overrides the path taken from the parsed URL, which would already have its
    // dot segments resolved.
    const req = request(`${server.url}${path}`, { path }, (res) => {
      const chunks: Buffer[] = []
      res.on('data', (chunk: Buffer) => chunks.push(chunk))
      res.on('end', () => resolve({ status: res.statusCode ?? 0, headers: res.headers, body: Buffer.concat(chunks) }))
    })
    req.on('error', reject)
    req.end()
  })
}

/**
 * The code is fixed and none is requested first. The login_type_type field tells this form from
 * the password form below, though both go to the same endpoint.
 */
async function smsSignIn(phone: string): Promise<Answer> {
  return post('auth/login', { phone, smscode: '123456', password: '', login_type_type: 'codelogin', channel: 'APP' })
}

async function passwordSignIn(phone: string, password: string): Promise<Answer> {
  return post('auth/login', { phone, password, smscode: '', login_type_type: 'phonelogin', channel: 'APP' })
}

describe('API', () => {
  it('answers web and index/config with addresses on this server', async () => {
    const web = await post('web')
    expect(web).toMatchObject({ errno: 0, data: { name: 'KelvoraAI大健康', logo: `${server.url}/images/applet/logo.png` } })
    expect(web.data.app).toMatchObject({ name: 'KelvoraAI大健康 - APP下载' })
    expect(await post('index/config')).toMatchObject({
      errno: 0,
      data: { is_Ai: 1, customer_service: `${server.url}/h5/customer-service` },
    })
  })

  it('takes the endpoint exactly as written, so a leading "/" gives two slashes', async () => {
    // The full path here is /api//tongue/result. The note holds an ampersand and an equals sign,
    // which must come back as text and not split the form into more fields.
    const answer = await post('/tongue/result', { id: '12', question: 'a,b', note: '舌苔 & 口干=1' })
    expect(answer).toMatchObject({ errno: 0, data: { form: { id: '12', question: 'a,b', note: '舌苔 & 口干=1' } } })
    // Without its slash the same name is another endpoint, and the message repeats the name as it
    // was asked for.
    expect(await post('tongue/result')).toEqual({ errno: 404, errmsg: '接口不存在：tongue/result', data: null })
    expect(await post('no/such')).toMatchObject({ errno: 404, errmsg: '接口不存在：no/such' })
  })

  it('hands a multipart upload to its handler with the fields and the file, and serves the file back', async () => {
    const body = new FormData()
    body.set('user_id', '10001')
    body.set('folder_name', 'tf_image')
    body.set('file', new Blob([new Uint8Array([0xff, 0xd8, 0xff, 1, 2, 3])], { type: 'image/jpeg' }), 'tongue.jpg')
    // No Content-Type is set by hand: fetch adds it for a FormData body together with the
    // boundary, which the server needs to split the parts.
    const res = await fetch(`${server.url}/api/test/upload`, { method: 'POST', body })
    const answer = (await res.json()) as Answer
    expect(answer).toMatchObject({ errno: 0, data: { form: { user_id: '10001', folder_name: 'tf_image' }, name: 'tongue.jpg' } })
    // The handler's address is a path on this server, so it can be fetched directly. Type and
    // bytes must both match what was sent.
    const photo = await fetch(`${server.url}${answer.data.address}`)
    expect(photo.headers.get('content-type')).toBe('image/jpeg')
    expect([...new Uint8Array(await photo.arrayBuffer())]).toEqual([0xff, 0xd8, 0xff, 1, 2, 3])
  })

  /** a multipart upload of `size` bytes to `endpoint` */
  async function upload(endpoint: string, size: number): Promise<Answer> {
    // The content is all zero bytes, since only the size matters to these tests.
    const body = new FormData()
    body.set('folder_name', 'tf_image')
    body.set('file', new Blob([new Uint8Array(size)], { type: 'image/jpeg' }), 'big.jpg')
    return (await (await fetch(`${server.url}/api/${endpoint}`, { method: 'POST', body })).json()) as Answer
  }

  it('reads at most three large uploads at once; the others wait their turn and are all answered', async () => {
    // The highest count outlives a test, so an earlier use of test/slow must not add to this one.
    busy.most = 0
    const answers = await Promise.all(Array.from({ length: 8 }, () => upload('test/slow', 2 * 1024 * 1024)))
    expect(answers.map((a) => [a.errno, a.data.size, a.data.folder])).toEqual(Array(8).fill([0, 2 * 1024 * 1024, 'tf_image']))
    // The lower bound matters as much as the upper one: a server that took uploads strictly one by
    // one would also stay within three.
    expect(busy.most).toBeGreaterThan(1)
    expect(busy.most).toBeLessThanOrEqual(3)
  })

  /** a POST whose head goes at once and whose body follows in `parts`, `pauseMs` apart, on its own connection */
  function rawPost(path: string, head: Record<string, string | number>, parts: Buffer[], pauseMs: number) {
    // A plain socket gives control that fetch does not: when each piece leaves, whether an answer
    // arrives in between, and leaving halfway.
    const socket = connect(Number(new URL(server.url).port), '127.0.0.1')
    const received: Buffer[] = []
    socket.on('data', (chunk: Buffer) => received.push(chunk))
    const ended = new Promise<void>((resolve) => socket.on('close', () => resolve()))
    // A reset by the server raises an error event, which would end the test run if nobody
    // listened. The close event follows it and settles the wait.
    socket.on('error', () => {})
    // The given headers come after the defaults, so a caller can replace Host or Connection.
    const lines = Object.entries({ Host: '127.0.0.1', Connection: 'close', ...head }).map(([k, v]) => `${k}: ${v}\r\n`)
    socket.write(`POST ${path} HTTP/1.1\r\n${lines.join('')}\r\n`)
    return {
      socket,
      /** sends the parts; whether any answer had come before the last one, and the answer's body */
      async send(): Promise<{ early: boolean; answer: Answer | null }> {
        let early = false
        for (const part of parts) {
          // Looked at before each write, the last one included, so an answer counts as early if it
          // came while at least one part was still unsent.
          if (received.length) early = true
          socket.write(part)
          await new Promise((resolve) => setTimeout(resolve, pauseMs))
        }
        // Connection: close makes the server end the connection after its answer, so once it is
        // closed the answer is complete.
        await ended
        const text = Buffer.concat(received).toString('utf8')
        // The body starts after the first blank line; the 4 skips the two line breaks that form
        // it.
        const body = text.slice(text.indexOf('\r\n\r\n') + 4)
        return { early, answer: body ? (JSON.parse(body) as Answer) : null }
      },
    }
  }

  const MB = 1024 * 1024
  /** the start of a multipart body whose file field follows */
  const FILE_PART_HEAD = '--xyz\r\nContent-Disposition: form-data; name="file"; filename="a.jpg"\r\nContent-Type: image/jpeg\r\n\r\n'
  // The length is only announced here. Nothing checks it against what is sent, which lets the
  // tests below leave in the middle of a body.
  const multipartHead = (length: number) => ({ 'Content-Type': 'multipart/form-data; boundary=xyz', 'Content-Length': length })

  it.each([
    ['whose length is declared above 20 MB', 'test/upload', multipartHead(21 * MB), [MB, 10 * MB, 10 * MB], '请求内容过大'],
    ['that grows above 20 MB without a declared length', 'test/upload', { 'Content-Type': 'multipart/form-data; boundary=xyz', 'Transfer-Encoding': 'chunked' }, [MB, 10 * MB, 10 * MB], '请求内容过大'],
    ['of a caller whose token has expired', 'test/mine', { ...multipartHead(3 * MB), Authorization: 'Bearer forged-token' }, [MB, MB, MB], '登录已过期，请重新登录'],
  ])('answers a body %s once the client has sent it, so that a browser reads the refusal', async (_, endpoint, head, sizes, errmsg) => {
    // With no declared length the server can learn that the body is too big only by counting what
    // arrives.
    const chunked = 'Transfer-Encoding' in head
    const parts = sizes.map((size, i) => {
      const bytes = Buffer.alloc(size, 0x61)
      // The part's head is written over the start of the first buffer, so the sizes stay exact: 1
      // + 10 + 10 MB is the declared 21 MB.
      if (i === 0) bytes.write(FILE_PART_HEAD)
      // A chunk is its size in hex, a line break, the bytes and another line break. For 1 MB the
      // size line reads 100000.
      return chunked ? Buffer.concat([Buffer.from(size.toString(16) + '\r\n'), bytes, Buffer.from('\r\n')]) : bytes
    })
    // A chunk of size 0 ends a chunked body; without it the server would go on waiting for more.
    if (chunked) parts.push(Buffer.from('0\r\n\r\n'))
    // The pause of 150 ms after each part gives the server time to answer too soon, if it were
    // going to.
    const client = rawPost(`/api/${endpoint}`, head, parts, 150)
    const { early, answer } = await client.send()
    // A browser that is still sending may report a broken connection instead of reading the
    // answer, so the refusal has to wait for the last part.
    expect(early).toBe(false)
    expect(answer).toMatchObject({ errmsg })
    expect(await post('web')).toMatchObject({ errno: 0 })
  })

  it.each([
    ['while they wait for a place', true],
    ['while they send', false],
  ])('frees the place of clients that leave %s: uploads still go through after them', { timeout: 15_000 }, async (_, queued) => {
    // The promise of an earlier run has been settled, and holders waiting on it would not hold
    // anything.
    held = new Promise<void>((resolve) => (releaseHeld = resolve))
    // Three holders fill the three places, so the clients that follow have to queue. In the other
    // case there are no holders and the clients can get places themselves.
    const holders = queued ? Array.from({ length: 3 }, () => upload('test/hold', 2 * MB)) : []
    // Gives the holders time to reach their handler and take their places before the others
    // arrive.
    await new Promise((resolve) => setTimeout(resolve, 300))
    // four clients announce a large upload, send its first bytes and leave
    const leaving = Array.from({ length: 4 }, () => rawPost('/api/test/slow', multipartHead(2 * MB), [], 0))
    // Of the announced 2 MB just these few bytes are sent, so none of these uploads can complete.
    for (const client of leaving) client.socket.write(FILE_PART_HEAD + 'first bytes')
    await new Promise((resolve) => setTimeout(resolve, 300))
    // Cuts the connection without finishing the request, as a closed page or a lost network would.
    for (const client of leaving) client.socket.destroy()
    await new Promise((resolve) => setTimeout(resolve, 100))
    // Comes after the clients have left, so that in the queued case they go while still waiting.
    releaseHeld()
    expect((await Promise.all(holders)).map((a) => a.errno)).toEqual(holders.map(() => 0))
    // Four uploads exceed the three places, so they need places to be freed and reused. Places
    // still held for the clients that left would keep these waiting until the test times out.
    const after = await Promise.all(Array.from({ length: 4 }, () => upload('test/slow', 2 * MB)))
    expect(after.map((a) => [a.errno, a.data?.size])).toEqual(Array(4).fill([0, 2 * MB]))
  })

  it('refuses a body above 20 MB without keeping it, and keeps no upload that no handler took', async () => {
    expect(await upload('test/upload', 21 * 1024 * 1024)).toEqual({ errno: 500, errmsg: '请求内容过大', data: null })
    // The test/slow handler looks at the file but does not save it, so nobody takes ownership and
    // the server has to remove it.
    expect((await upload('test/slow', 1000)).errno).toBe(0)
    // incomingPath names a file in the folder where uploads land, and its parent is that folder.
    // An empty listing covers both the refused upload and the one not saved.
    const incoming = dirname(server.state.uploads.incomingPath())
    expect(await readdir(incoming)).toEqual([])
    // the server still answers on a fresh connection
    expect(await post('web')).toMatchObject({ errno: 0 })
  })

  it.each([
    ['a GET', { method: 'GET' }, 405],
    [
      'a malformed multipart body',
      {
        method: 'POST',
        headers: { 'Content-Type': 'multipart/form-data; boundary=xyz' },
        body: '--xyz\r\nContent-Disposition: form-data; name="a"\r\n\r\nno closing boundary',
      },
      500,
    ],
  ])('answers %s with an ApiResponse failure', async (_, init, errno) => {
    const res = await fetch(`${server.url}/api/web`, init)
    // Even a wrong method or an unreadable body gets HTTP 200, with the reason in errno. The
    // second case opens a part but never closes the boundary.
    expect(res.status).toBe(200)
    expect(await res.json()).toMatchObject({ errno, data: null })
  })

  it('answers a handler that throws with a short 500 and no trace of the error', async () => {
    const answer = await post('test/throws')
    // toEqual compares the whole answer, so an extra field carrying the error's text would fail
    // too. The details belong in the log, checked next.
    expect(answer).toEqual({ errno: 500, errmsg: '服务器内部错误', data: null })
    expect(logs.some((line) => line.includes('test/throws'))).toBe(true)
  })

  it.each(['web', 'auth/login', 'no/such'])('answers an unknown token with 501 on %s', async (endpoint) => {
    // A token that is sent but unknown is refused before the endpoint is considered: no/such gives
    // 501 rather than 404, and web, which needs no user, gives it as well.
    expect(await post(endpoint, {}, 'forged-token')).toEqual({ errno: 501, errmsg: '登录已过期，请重新登录', data: null })
  })

  it('opens the public report whatever stale token the phone still sends', async () => {
    const { token } = (await smsSignIn('15012340002')).data
    // The first report in the new user's list carries an id and a password of its own, which is
    // what opens it to the public.
    const [kept] = (await post('tongue/resultList', { page: '1' }, token)).data.data
    // Signing out turns a token that was valid into a stale one, a different case from one that
    // never existed.
    await post('auth/lognout', {}, token)
    const form = { id: String(kept.id), password: kept.password, assige_type: 'tongueResultGoodsv2' }
    // A signed-out token, an unknown one and none at all must make no difference here, unlike on
    // the other endpoints.
    for (const stale of [token, 'forged-token', '']) {
      expect(await post('/tongue/report', form, stale)).toMatchObject({ errno: 0, data: { tougue: { code: 20000 } } })
    }
    // The report's own password still decides: ignoring the token does not open the report to
    // everyone.
    expect(await post('/tongue/report', { ...form, password: 'wrong' }, token)).toMatchObject({ errno: 1 })
    // an endpoint that needs the user still says the token has expired
    expect(await post('tongue/resultList', { page: '1' }, token)).toMatchObject({ errno: 501 })
  })

  it.each(['user/getOpenId', 'test/mine'])('answers 501 on %s when the request carries no token', async (endpoint) => {
    // Here the token is empty rather than wrong. Such a request is let through to the endpoint,
    // and the 501 comes from the endpoint's need for a user.
    expect(await post(endpoint, { code: 'x' })).toMatchObject({ errno: 501, errmsg: '登录已过期，请重新登录' })
  })

  it('never takes the user from a user_id field', async () => {
    // The field names an existing-looking user, yet ctx.user stays empty, since the caller is
    // known by the token alone.
    expect((await post('/tongue/result', { user_id: '10001' })).data.user_id).toBeNull()
  })
})

describe('sign-in', () => {
  it('logs the SMS code with the number masked', async () => {
    // Emptied so that the comparison below can demand exactly one line, with the first three and
    // last four digits of the number left readable.
    logs.length = 0
    expect(await post('auth/loginCode', { phone: '13912345678' })).toMatchObject({ errno: 0 })
    expect(logs).toEqual([expect.stringMatching(/^\[demo\] 短信验证码 139\*\*\*\*5678: \d{6}$/)])
  })

  it('creates the account at the first SMS sign-in of a new number, and its token names the user', async () => {
    const first = await smsSignIn('13911112222')
    expect(first.errno).toBe(0)
    // Both lists are sorted, so order does not matter, but a missing or an added field fails.
    expect(Object.keys(first.data.user_info).sort()).toEqual(
      [
        'user_id', 'phone', 'head_portrait', 'is_first_login', 'register_pop_title', 'new_steward',
        'register_pop_alert', 'customer_service', 'customer_service_two', 'is_customer_service', 'data_hospital_id',
      ].sort(),
    )
    expect(first.data.user_info.phone).toBe('13911112222')
    expect(await post('user/getOpenId', { code: 'one-time' }, first.data.token)).toMatchObject({ errno: 0 })
    // The handler reads the user from the token, so this ties the token to the account that the
    // sign-in returned.
    expect(await post('test/mine', {}, first.data.token)).toMatchObject({ data: { user_id: first.data.user_info.user_id } })

    const again = await smsSignIn('13911112222')
    expect(again.data.user_info.user_id).toBe(first.data.user_info.user_id)
    // Each sign-in opens a session of its own on the same account, so two devices can be signed in
    // side by side.
    expect(again.data.token).not.toBe(first.data.token)
    // errno 1 here means that the number is taken; a free number is answered with 0.
    expect(await post('auth/isregister', { phone: '13911112222' })).toEqual({ errno: 1, errmsg: '该手机号已注册', data: null })
  })

  it('signs the sample user in by password', async () => {
    const answer = await passwordSignIn(SAMPLE_PHONE, SAMPLE_PASSWORD)
    expect(answer).toMatchObject({ errno: 0, data: { user_info: { phone: SAMPLE_PHONE } } })
    // The token is at least 32 hex digits.
    expect(answer.data.token).toMatch(/^[0-9a-f]{32,}$/)
  })

  it('signs a fixed demo user in through the one-tap form', async () => {
    // The form carries no phone number and no password, and the server answers with the sample
    // account.
    const answer = await post('auth/login', { hospital_id: '0', code: 'grant-code', channel: 'APP', login_type: '' })
    expect(answer).toMatchObject({ errno: 0, data: { user_info: { phone: SAMPLE_PHONE } } })
  })

  it.each([
    ['a wrong password', { phone: SAMPLE_PHONE, password: 'abc124' }, '账号或密码错误'],
    ['an unknown number', { phone: '13700000001', password: 'abc123' }, '账号不存在'],
    ['a malformed number', { phone: '12800000000', password: 'abc123' }, '手机号格式错误'],
  ])('refuses a password sign-in with %s', async (_, form, errmsg) => {
    // The three reasons have separate messages: a number of the wrong form is reported as such and
    // not as an unknown account.
    expect(await passwordSignIn(form.phone, form.password)).toEqual({ errno: 1, errmsg, data: null })
  })

  it.each([
    ['auth/loginCode', { phone: '1380000000' }, '手机号格式错误'],
    ['auth/sendCode', { phone: '12800000000' }, '手机号格式错误'],
    ['auth/reposswordCode', { phone: '' }, '手机号格式错误'],
    ['auth/login', { phone: '13800000001', smscode: '12345', login_type_type: 'codelogin' }, '请输入6位数字验证码'],
    ['auth/register', { phone: '13600000001', code: '123456', password: 'abc12' }, '密码为字母和数字，长度在6-24之间'],
    ['auth/register', { phone: '13600000001', code: '123456', password: 'abc 123' }, '密码为字母和数字，长度在6-24之间'],
    ['auth/register', { phone: SAMPLE_PHONE, code: '123456', password: 'abc123' }, '该手机号已注册'],
    ['auth/repossword', { phone: '13600000002', code: '123456', password: 'abc123' }, '账号不存在'],
    ['auth/repossword', { phone: SAMPLE_PHONE, code: '12a456', password: 'abc123' }, '请输入6位数字验证码'],
  ])('%s refuses %o with errno 1', async (endpoint, form, errmsg) => {
    // Mistakes in the input give errno 1, apart from 501 for sessions and 500 for faults. Five
    // characters fall below the minimum of 6, and a space is neither a letter nor a digit.
    expect(await post(endpoint, form)).toEqual({ errno: 1, errmsg, data: null })
  })

  it('registers, resets the password and signs in with the new one; the reset ends older sessions', async () => {
    const phone = '15012345678'
    expect(await post('auth/isregister', { phone })).toMatchObject({ errno: 0 })
    const registered = await post('auth/register', { phone, code: '654321', password: 'First123', channel: 'APP' })
    expect(registered).toMatchObject({ errno: 0 })
    // Signed in before the reset, so that this token can be tried again after it.
    const before = await passwordSignIn(phone, 'First123')
    expect(before.errno).toBe(0)

    const reset = await post('auth/repossword', { phone, code: '111111', password: 'Second456', channel: 'APP' })
    expect(reset).toMatchObject({ errno: 0 })
    expect(await passwordSignIn(phone, 'First123')).toMatchObject({ errno: 1, errmsg: '账号或密码错误' })
    expect(await passwordSignIn(phone, 'Second456')).toMatchObject({ errno: 0, data: { user_info: { phone } } })
    // The old session has to end with the old password, or whoever was signed in before would stay
    // so.
    expect(await post('test/mine', {}, before.data.token)).toMatchObject({ errno: 501 })
    // Looks through all lines gathered since the list was last emptied, not only those of this
    // step.
    expect(logs.join('\n')).not.toMatch(/First123|Second456/)
  })

  it('keeps the session that changed the password signed in with the same token, and ends the others', async () => {
    const phone = '15012340000'
    await post('auth/register', { phone, code: '654321', password: 'First123', channel: 'APP' })
    // Two sign-ins give two sessions of one account: one will send the change, the other stands
    // for a second device.
    const [changing, elsewhere] = [(await passwordSignIn(phone, 'First123')).data.token, (await passwordSignIn(phone, 'First123')).data.token]
    // A session of a different account, used below to send a reset for this one.
    const stranger = (await smsSignIn('15012340001')).data.token

    // the settings page sends the change with the session's own token
    expect(await post('auth/repossword', { phone, code: '222222', password: 'Second456', channel: 'APP' }, changing)).toMatchObject({ errno: 0 })
    expect(await post('test/mine', {}, changing)).toMatchObject({ errno: 0, data: { user_id: expect.any(Number) } })
    expect(await post('test/mine', {}, elsewhere)).toMatchObject({ errno: 501 })
    expect(await passwordSignIn(phone, 'Second456')).toMatchObject({ errno: 0 })

    // another user's token sending the reset keeps no session of this account
    expect(await post('auth/repossword', { phone, code: '333333', password: 'Third789', channel: 'APP' }, stranger)).toMatchObject({ errno: 0 })
    // This session survived its own change, but the reset sent with the stranger's token ends it.
    // The sender's session is kept only when it belongs to the account being changed.
    expect(await post('test/mine', {}, changing)).toMatchObject({ errno: 501 })
    // The stranger's own account was not touched, so that session stays.
    expect(await post('test/mine', {}, stranger)).toMatchObject({ errno: 0 })
  })

  it('drops the token at sign-out', async () => {
    const { token } = (await passwordSignIn(SAMPLE_PHONE, SAMPLE_PASSWORD)).data
    expect(await post('auth/lognout', {}, token)).toMatchObject({ errno: 0 })
    // web answers without any token, so the 501 shows that the server no longer knows this one.
    expect(await post('web', {}, token)).toMatchObject({ errno: 501 })
  })

  it('starts every server with fresh data', async () => {
    const other = await createDemoServer({ distDir: join(root, 'dist'), port: 0, log: () => {} })
    try {
      // Relies on the SMS sign-in test above, which created this account on the shared server; run
      // alone, this line would fail.
      expect(server.state.accounts.findByPhone('13911112222')).toBeDefined()
      expect(other.state.accounts.findByPhone('13911112222')).toBeUndefined()
      expect(other.state.accounts.findByPhone(SAMPLE_PHONE)).toBeDefined()
    } finally {
      // In a finally block, so a failed expectation does not leave the second server listening.
      await other.close()
    }
  })
})

describe('pictures, voice prompts and pages', () => {
  it.each([
    ['/images/applet/back.png', 'image/svg+xml'],
    ['/images/applet//static/yixuan.png', 'image/svg+xml'],
    ['/images/applet/banner/首页.png', 'image/svg+xml'],
    ['/audio/AIFruits/1.mp3', 'audio/wav'],
    ['/audio//AItongue/1.MP3', 'audio/wav'],
  ])('serves %s as %s', async (path, type) => {
    // encodeURI turns the Chinese file name into percent signs but leaves the slashes alone, so
    // the doubled ones reach the server.
    const { status, headers, body } = await rawGet(encodeURI(path))
    expect(status).toBe(200)
    expect(headers['content-type']).toBe(type)
    // The prompts are WAV data whatever their names end in, and a WAV file starts with these four
    // letters. The header and the content must agree.
    if (type === 'audio/wav') expect(body.subarray(0, 4).toString()).toBe('RIFF')
    else expect(body.toString()).toMatch(/^<svg [^>]*viewBox=/)
  })

  it('draws a placeholder with the file name, escaped, says so in a header and logs the name once', async () => {
    logs.length = 0
    const missing = await rawGet(encodeURI('/images/applet/banner/活动.png'))
    // The picture shows only the file name, while the log line below keeps the folder as well.
    expect(missing.body.toString()).toContain('>活动.png</text>')
    expect(missing.headers['x-demo-placeholder']).toBe('1')
    // The second request for the same name must add no line to the log.
    await rawGet(encodeURI('/images/applet/banner/活动.png'))
    expect(logs).toEqual(['[demo] 没有图片 banner/活动.png'])
    // %3C and %3E decode to angle brackets, so the name becomes markup unless it is escaped. This
    // request comes after the log comparison because a new missing name may be logged too.
    const odd = (await rawGet('/images/applet/%3Cscript%3Ea.png')).body.toString()
    expect(odd).not.toContain('<script')
  })

  it.each(['/images/applet/icon4.png', '/images/applet//static/yixuan.png', '/images/applet/goods/1001.jpg', '/images/applet//download.png'])(
    'serves %s as a drawn picture, not a placeholder',
    async (path) => {
      const { status, headers, body } = await rawGet(path)
      expect([status, headers['content-type'], headers['x-demo-placeholder']]).toEqual([200, 'image/svg+xml', undefined])
      // A placeholder writes the file name as text, so its extension would stand right before a
      // closing tag.
      expect(body.toString()).not.toMatch(/\.(png|jpg)</)
    },
  )

  it.each([
    ['/', 'text/html; charset=utf-8', '<!doctype html><title>Kelvora</title>'],
    ['/assets/app.js', 'text/javascript; charset=utf-8', 'console.log("app")'],
  ])('serves the built app: %s', async (path, type, text) => {
    const { status, headers, body } = await rawGet(path)
    // The content is compared with the files written in beforeAll, so the app does not have to be
    // built for these tests.
    expect([status, headers['content-type'], body.toString()]).toEqual([200, type, text])
  })

  it.each(['/../secret.txt', '/%2e%2e/secret.txt', '/..%2fsecret.txt', '/assets/..%2f..%2fsecret.txt', '//../secret.txt'])(
    'serves nothing outside dist for %s',
    async (path) => {
      // The paths climb out in plain form, with encoded dots, with an encoded slash and from a
      // subfolder, and must go out untouched. From assets it takes two steps up to reach the file:
      // assets to dist, then dist to root.
      const { status, body } = await rawGet(path)
      expect(status).toBe(404)
      expect(body.toString()).not.toContain('outside dist')
    },
  )

  it.each([
    ['yhxy', '用户服务协议', DOCUMENTS['用户协议']!],
    ['yszc', '隐私政策', DOCUMENTS['隐私政策']!],
  ])('serves /h5/pages/user/%s as a page to read, whatever the app holds', async (name, title, document) => {
    // Both spellings are tried, and an undefined location shows that neither is answered by a
    // redirect to the other.
    for (const path of [`/h5/pages/user/${name}`, `/h5/pages/user/${name}/`]) {
      const { status, headers, body } = await rawGet(path)
      expect([status, headers['content-type'], headers.location]).toEqual([200, 'text/html; charset=utf-8', undefined])
      // The policy blocks whatever is not expressly allowed, and the page must work without any
      // script.
      expect(headers['content-security-policy']).toContain("default-src 'none'")
      const page = body.toString()
      expect(page).toContain(`<title>${title}</title>`)
      expect(page).toContain(document)
      expect(page).not.toMatch(/<script/i)
    }
  })

  it('shows a customer-service page', async () => {
    // The query string must not keep the path from being recognised.
    const { status, body } = await rawGet('/h5/customer-service?customer_channel=10001')
    expect(status).toBe(200)
    expect(body.toString()).toContain('在线客服（演示）')
  })
})

describe('the demo back end', () => {
  // The folder of this test file, so the scan does not depend on where the tests are started.
  const demo = dirname(fileURLToPath(import.meta.url))

  /** The imports of `source` (the file `file` of demo/) that reach outside demo/: a relative path out, or the app's "@/". */
  function outsideImports(file: string, source: string): string[] {
    const outside: string[] = []
    // Matches static imports, re-exports and dynamic import calls alike, as each has from or
    // import before the quoted name.
    for (const [, spec] of source.matchAll(/(?:from|import)\s*\(?\s*['"]([^'"]*)['"]/g)) {
      // A relative name is resolved from the importing file's folder. From api/x.ts, ../handler
      // lands in demo/ and passes, while ../../src/routes comes out as ../src/routes and is
      // reported. Package names start with neither a dot nor "@/" and are skipped.
      const out = spec!.startsWith('@/') || (spec!.startsWith('.') && relative(demo, resolve(demo, dirname(file), spec!)).startsWith('..'))
      if (out) outside.push(`${file}: ${spec}`)
    }
    return outside
  }

  it('finds an import of the app by a relative path or by its "@/" alias, and none of a package or within demo/', () => {
    // the quotes come in apart, so that this file's own scan does not find these imports
    const q = "'"
    const source = [
      `import { failText } from ${q}@/shared/answers${q}`,
      `export { ROUTES } from ${q}../../src/routes${q}`,
      `const later = await import(${q}@/shared/pageTimers${q})`,
      `import { createServer } from ${q}node:http${q}`,
      `import { send } from ${q}../handler${q}`,
      `import type { Ctx } from ${q}./handler${q}`,
    ].join('\n')
    // The three hits come in source order, each with the file's name in front, so a failing scan
    // says where to look.
    expect(outsideImports('api/x.ts', source)).toEqual([
      'api/x.ts: @/shared/answers',
      'api/x.ts: ../../src/routes',
      'api/x.ts: @/shared/pageTimers',
    ])
  })

  // it stands for the real service: code shared with the app would hide a fault of that code in both
  it('takes no code from the app or from anywhere else outside demo/', async () => {
    // The names are relative to demo/, the form that outsideImports expects; folders and other
    // file types drop out by their ending.
    const files = (await readdir(demo, { recursive: true })).filter((f) => /\.ts$/.test(f))
    // Guards the scan itself: if it found no files, the empty result below would look like a pass.
    expect(files.length).toBeGreaterThan(10)
    const outside: string[] = []
    for (const file of files) outside.push(...outsideImports(file, await readFile(join(demo, file), 'utf8')))
    expect(outside).toEqual([])
  })
})
