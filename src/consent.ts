/*
 * Builds the texts and links of the first-run consent dialog from the configured web address, with
 * a second prompt for a user who refuses, and declares the key under which the start address is
 * injected.
 */
import type { InjectionKey } from 'vue'
import type { ConfigApi } from './config'
import type { ConsentTemplate } from './platform/types'

/** The address the app was started with, which the iOS consent page opens once agreed ("" for none). */
export interface ConsentStart {
  address: string
}

/**
 * Provider and reader must both import this constant, as a second symbol with the same description
 * is a different key.
 */
export const CONSENT_START: InjectionKey<ConsentStart> = Symbol('consent start')

const GREEN = 'rgb(80, 194, 139)'
/**
 * Ideographic spaces indent the paragraph, since HTML collapses ordinary leading spaces.
 */
const SPACES = '\u3000\u3000'

/** The first-run consent template that the Android platform's dialog reads. */
export function consentTemplate(config: ConfigApi): ConsentTemplate {
  // `buildConfigApi` strips the trailing "/" from `H5_URL`, so the joined address has a single
  // slash here.
  const agreement = config.H5_URL + '/pages/user/yhxy'
  const privacy = config.H5_URL + '/pages/user/yszc'
  const link = (href: string, text: string, newWindow: boolean) =>
    `<a href="${href}" style="color:${GREEN}"${newWindow ? ' target="_blank"' : ''}>${text}</a>`
  return {
    version: '1.0.0',
    prompt: 'template',
    title: '感谢您信任并使用KelvoraAI大健康!',
    message:
      SPACES +
      '我们依据相关法律制定了' +
      link(agreement, '《用户服务协议》', true) +
      ' 和 ' +
      link(privacy, '《隐私保护政策》', true) +
      '，请您在点击同意之前务必仔细阅读并充分理解相关条款。<br/><br/> 如您同意所列条款，点击同意即可使用Kelvora为您提供的产品和服务。',
    buttonAccept: '同意',
    buttonRefuse: '不同意',
    hrefLoader: 'system|default',
    second: {
      title: '确认提示',
      message:
        SPACES +
        '进入应用前，你需先同意' +
        link(agreement, '《用户服务协议》', false) +
        '和' +
        link(privacy, '《隐私保护政策》', false) +
        '，否则将退出应用。',
      buttonAccept: '同意并继续',
      buttonRefuse: '退出应用',
    },
  }
}
