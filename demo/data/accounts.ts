// The demo back end's accounts: users, their password hashes and the bearer tokens in use.
// Passwords are kept only as salted scrypt hashes, in a map that never leaves this module's object.

import { randomBytes, scryptSync, timingSafeEqual } from 'node:crypto'

/** The sample account that exists at every start, so roads can sign in by password. */
export const SAMPLE_PHONE = '13800000000'
export const SAMPLE_PASSWORD = 'abc123'

export interface DemoUser {
  user_id: number
  phone: string
  /** the avatar address; empty for the default picture */
  head_portrait: string
  /** 1 until the user has answered the health-steward offer */
  is_first_login: number
  data_hospital_id: number
}

interface PasswordHash {
  salt: Buffer
  hash: Buffer
}

const KEY_LENGTH = 32

function hashPassword(password: string, salt: Buffer = randomBytes(16)): PasswordHash {
  return { salt, hash: scryptSync(password, salt, KEY_LENGTH) }
}

export class Accounts {
  private readonly users = new Map<number, DemoUser>()
  private readonly passwords = new Map<number, PasswordHash>()
  /** token -> user_id */
  private readonly tokens = new Map<string, number>()
  private nextId = 10001

  findByPhone(phone: string): DemoUser | undefined {
    for (const user of this.users.values()) if (user.phone === phone) return user
    return undefined
  }

  findById(id: number): DemoUser | undefined {
    return this.users.get(id)
  }

  /** The user of a token, or undefined when the token is unknown or was dropped. */
  userOfToken(token: string): DemoUser | undefined {
    const id = this.tokens.get(token)
    return id === undefined ? undefined : this.users.get(id)
  }

  create(phone: string, password?: string): DemoUser {
    const user: DemoUser = {
      user_id: this.nextId++,
      phone,
      head_portrait: '',
      is_first_login: 1,
      data_hospital_id: 0,
    }
    this.users.set(user.user_id, user)
    if (password !== undefined) this.setPassword(user, password)
    return user
  }

  setPassword(user: DemoUser, password: string): void {
    this.passwords.set(user.user_id, hashPassword(password))
  }

  checkPassword(user: DemoUser, password: string): boolean {
    const stored = this.passwords.get(user.user_id)
    if (!stored) return false
    return timingSafeEqual(hashPassword(password, stored.salt).hash, stored.hash)
  }

  /** Issues a new bearer token for the user. */
  signIn(user: DemoUser): string {
    const token = randomBytes(24).toString('hex')
    this.tokens.set(token, user.user_id)
    return token
  }

  signOut(token: string): void {
    this.tokens.delete(token)
  }

  /** Drops every token of the user (after a password reset) but `keep`, the session that made the change. */
  signOutEverywhere(user: DemoUser, keep = ''): void {
    for (const [token, id] of this.tokens) if (id === user.user_id && token !== keep) this.tokens.delete(token)
  }
}

export function createAccounts(): Accounts {
  const accounts = new Accounts()
  const sample = accounts.create(SAMPLE_PHONE, SAMPLE_PASSWORD)
  sample.is_first_login = 0
  return accounts
}
