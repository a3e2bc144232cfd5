// The member page's avatar on the Android profile: the picture is picked in the browser's file
// chooser and uploaded; an upload the network drops says so, and the avatar can be tapped again.
import { describe, expect, it } from 'vitest'
import { ANDROID, sampleSignIn, useRoads, type Road } from './road'

const MEMBER = '/pages/user/user'

/** a 2×2 green PNG */
const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAIAAAACCAIAAAD91JpzAAAAEElEQVR4nGMIONQNRAwQCgAsTgZ17/eDXQAAAABJRU5ErkJggg==',
  'base64',
)

const roads = useRoads()

/** Taps the avatar and picks the picture in the file chooser that opens. */
async function pickAvatar(road: Road, buffer = PNG): Promise<void> {
  const chooser = road.page.waitForEvent('filechooser')
  await road.top().getByAltText('头像').click()
  await (await chooser).setFiles({ name: 'me.png', mimeType: 'image/png', buffer })
}

describe('member centre: the avatar', () => {
  it('a dropped upload says so and changes nothing; the next pick becomes the avatar and is kept', async () => {
    const signIn = await sampleSignIn()
    const road = await roads.open(ANDROID, { consented: true, storage: signIn, hash: `#${MEMBER}` })
    const member = await road.waitForRoute(MEMBER)
    const avatar = member.getByAltText('头像')
    const before = await avatar.getAttribute('src')

    let dropped = false
    await road.page.route('**/api/auth/uploadHeadPortrait', (route) => {
      if (dropped) return route.continue()
      dropped = true
      return route.abort('internetdisconnected')
    })
    await pickAvatar(road)
    await road.toast('网络异常，请稍后重试').waitFor()
    expect(await avatar.getAttribute('src')).toBe(before)

    await pickAvatar(road)
    await road.toast('设置头像成功').waitFor()
    await expect.poll(() => avatar.getAttribute('src')).not.toBe(before)
    const address = await avatar.getAttribute('src')
    expect(address).toMatch(/^https?:\/\//)
    // the picture the back end keeps is the one shown, and the stored record names it
    await expect.poll(() => avatar.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth)).toBe(2)
    expect(await road.stored('user')).toMatchObject({ head_portrait: address })
  })

  it('a picture above the back end\'s size limit: its refusal reaches the phone and says so', async () => {
    const signIn = await sampleSignIn()
    const road = await roads.open(ANDROID, { consented: true, storage: signIn, hash: `#${MEMBER}` })
    const member = await road.waitForRoute(MEMBER)
    const before = await member.getByAltText('头像').getAttribute('src')
    await pickAvatar(road, Buffer.concat([PNG, Buffer.alloc(21 * 1024 * 1024)]))
    await road.toast('请求内容过大').waitFor()
    expect(await member.getByAltText('头像').getAttribute('src')).toBe(before)
  })
})
