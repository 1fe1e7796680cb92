/** The login calls the panels use: the session store keeps a success, then a kept sharer is bound. */
import { followLogin } from '@/ovik/store/session'
import { bindKeptSharer } from './share'

followLogin('sharer', {
  last: true,
  login: async () => {
    await bindKeptSharer()
  },
})

export { LoginApi, accountLogin, smsLogin } from '@/ovik/store/session'
