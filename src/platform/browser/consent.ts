import { h } from 'vue'
import { showConfirmDialog } from './vantUi'
import type { ConsentDialogTemplate, ConsentTemplate } from '../types'

function message(dialog: ConsentDialogTemplate, openLink: (url: string) => void) {
  // the template's message is the app's own markup; its links open outside the app
  return () =>
    h('div', {
      class: 'k-consent-message',
      innerHTML: dialog.message,
      onClick(e: MouseEvent) {
        const a = (e.target as HTMLElement | null)?.closest('a')
        if (!a) return
        e.preventDefault()
        openLink(a.getAttribute('href') ?? '')
      },
    })
}

async function ask(dialog: ConsentDialogTemplate, openLink: (url: string) => void): Promise<boolean> {
  try {
    await showConfirmDialog({
      title: dialog.title,
      message: message(dialog, openLink),
      confirmButtonText: dialog.buttonAccept,
      cancelButtonText: dialog.buttonRefuse,
      confirmButtonColor: '#50c28b',
      messageAlign: 'left',
      className: 'k-consent',
      closeOnPopstate: false,
    })
    return true
  } catch {
    return false
  }
}

/** The first-run consent as the platform's dialog would show it: the first dialog, then after a refusal the second. */
export async function requestConsent(template: ConsentTemplate, openLink: (url: string) => void): Promise<boolean> {
  if (await ask(template, openLink)) return true
  return ask(template.second, openLink)
}
