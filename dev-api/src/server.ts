// First: every later local date of the process is a date in the platform's zone.
import './zone.ts'
import { resolve } from 'node:path'
import { fileURLToPath } from 'node:url'
import cors from '@fastify/cors'
import compress from '@fastify/compress'
import Fastify, { type FastifyInstance, type FastifyReply, type FastifyRequest } from 'fastify'
import type { Server } from 'socket.io'
import { faultMessage, MAX_BODY_BYTES, MAX_BODY_DEPTH, nestedDeeperThan, tooDeep } from './body.ts'
import { sweepSessions } from './auth.ts'
import { attachChannel, LOCAL_ORIGIN } from './channel.ts'
import { config } from './config.ts'
import { failures } from './envelope.ts'
import { isAppRequest, logRequest, noteArrival } from './log.ts'
import { demoRoutes } from './routes/demo.ts'
import { failDemoRoutes, plannedFailureHooks } from './routes/failDemo.ts'
import { accountDemoRoutes, accountRoutes } from './routes/account.ts'
import { memberRoutes } from './routes/member.ts'
import { payRoutes } from './routes/pay.ts'
import { orderRoutes } from './routes/order.ts'
import { addressRoutes } from './routes/address.ts'
import { checkoutDemoRoutes } from './routes/checkoutDemo.ts'
import { checkoutPagesDemoRoutes } from './routes/checkoutPagesDemo.ts'
import { benchDemoRoutes } from './routes/benchDemo.ts'
import { promotionRoutes } from './routes/promotion.ts'
import { templateRoutes } from './routes/template.ts'
import { diyPageRoutes } from './routes/diyPage.ts'
import { assetRoutes } from './routes/assets.ts'
import { demoMediaRoutes } from './routes/demoMedia.ts'
import { maintainAssetRoutes } from './routes/maintainAsset.ts'
import { tradeRoutes } from './routes/trade.ts'
import { productRoutes } from './routes/product.ts'
import { cartRoutes } from './routes/cart.ts'
import { commentRoutes } from './routes/comment.ts'
import { couponRoutes } from './routes/coupon.ts'
import { activityRoutes } from './routes/activity.ts'
import { grouponRoutes } from './routes/groupon.ts'
import { promotionDemoRoutes } from './routes/promotionDemo.ts'
import { goodsPictureRoutes } from './routes/goodsPictures.ts'
import { versionRoutes } from './routes/version.ts'
import { memberCardRoutes } from './routes/memberCard.ts'
import { popupDemoRoutes, popupRoutes } from './routes/popup.ts'
import { accountChangeRoutes } from './routes/accountChange.ts'
import { merchantStoreRoutes } from './routes/merchantStore.ts'
import { storeApplicationDemoRoutes, storeApplicationRoutes } from './routes/storeApplication.ts'
import { uploadAssetRoutes, uploadRoutes } from './routes/upload.ts'
import { afterSaleRoutes } from './routes/aftersale.ts'
import { orderListRoutes } from './routes/orderList.ts'
import { couponPageRoutes } from './routes/couponPages.ts'
import { rechargeRoutes } from './routes/recharge.ts'
import { areaRoutes } from './routes/area.ts'
import { afterCheckoutDemoRoutes } from './routes/afterCheckoutDemo.ts'
import { cmsPictureRoutes, cmsRoutes } from './routes/cms.ts'
import { agreementRoutes, memberLedgerRoutes } from './routes/memberLedger.ts'
import { chatSocketRoutes, kefuDemoRoutes, kefuRoutes } from './routes/kefu.ts'
import { presignedTargetRoutes, presignedUploadRoutes, sweepPresigned } from './routes/presignedUpload.ts'
import { checkinDemoRoutes, checkinRoutes } from './routes/checkin.ts'
import { memberProfileRoutes } from './routes/memberProfile.ts'
import { goldenSeedDemoRoutes, goldenSeedRoutes } from './routes/goldenSeed.ts'
import { commissionDemoRoutes, commissionRoutes } from './routes/commission.ts'
import { benefitsDemoRoutes, benefitsRoutes } from './routes/benefits.ts'
import { downloadAssetRoutes, downloadPageRoutes, inviteRoutes } from './routes/invite.ts'
import { isKnownTenant } from './seed/tenants.ts'
import { reset } from './state.ts'
import { removeUploadFolder } from './uploadStore.ts'

/** Route modules of the main API, each mounted under "/app-api". */
const apiModules = [
  memberRoutes,
  payRoutes,
  orderRoutes,
  addressRoutes,
  tradeRoutes,
  promotionRoutes,
  templateRoutes,
  diyPageRoutes,
  accountRoutes,
  productRoutes,
  cartRoutes,
  commentRoutes,
  couponRoutes,
  activityRoutes,
  grouponRoutes,
  memberCardRoutes,
  popupRoutes,
  accountChangeRoutes,
  merchantStoreRoutes,
  storeApplicationRoutes,
  uploadRoutes,
  afterSaleRoutes,
  orderListRoutes,
  couponPageRoutes,
  rechargeRoutes,
  areaRoutes,
  cmsRoutes,
  checkinRoutes,
  memberProfileRoutes,
  memberLedgerRoutes,
  kefuRoutes,
  presignedUploadRoutes,
  goldenSeedRoutes,
  commissionRoutes,
  benefitsRoutes,
  inviteRoutes,
]

/**
 * Runs before each handler under the main API. Sending a reply from the hook ends the request
 * there: Fastify does not go on to the route handler, so a handler in that scope can count on a
 * known tenant. The type test covers an absent header and narrows the value for isKnownTenant.
 */
async function requireTenant(request: FastifyRequest, reply: FastifyReply): Promise<void> {
  const tenantId = request.headers['tenant-id']
  if (typeof tenantId !== 'string' || tenantId === '') {
    await reply.send(failures.missingTenant())
  } else if (!isKnownTenant(tenantId)) {
    await reply.send(failures.unknownTenant())
  }
}

// The app reads the envelope, not the HTTP status: request faults answer 200 with a failure code.
function envelopeErrors(scope: FastifyInstance): void {
  // An error without a status counts as 500. A 413 for a body over the limit becomes a bad-request
  // envelope carrying its fault message, while a plain exception becomes the server-error envelope
  // and its own text is not sent.
  scope.setErrorHandler((error: { statusCode?: number; code?: string; message?: string }, _request, reply) => {
    const status = error.statusCode ?? 500
    return reply.code(200).send(status >= 400 && status < 500 ? failures.badRequest(faultMessage(error)) : failures.serverError())
  })
  // Unlike a request fault, an unknown path keeps its HTTP 404, with the envelope as the body.
  scope.setNotFoundHandler((_request, reply) => reply.code(404).send(failures.notFound()))
}

/**
 * Builds the demo API with its Socket.IO version channel on the same HTTP server, starting from the
 * seed. Not listening yet: tests drive it with `app.inject` or call `app.listen`.
 */
export async function buildServer(): Promise<{ app: FastifyInstance; io: Server }> {
  // State is one module-level object, so a second build in the same process must clear what the
  // first left behind. It also means two servers alive at once share their data, and building the
  // second empties the first.
  reset()
  // Fastify's own logger stays off; the hooks below do the request logging. A body over the limit
  // is refused by Fastify before the parser below sees it.
  const app = Fastify({ logger: false, bodyLimit: MAX_BODY_BYTES })

  // An empty JSON body (a bodiless POST sent with a JSON content type) reads as no body.
  const parseJson = app.getDefaultJsonParser('error', 'error')
  // The replacement happens on the root before any route plugin is loaded, because a child scope
  // takes over its parent's parsers when it is created.
  app.removeContentTypeParser('application/json')
  app.addContentTypeParser('application/json', { parseAs: 'string' }, (request, body, done) => {
    const source = typeof body === 'string' ? body : body.toString('utf8')
    // Trimming makes a body of spaces or line breaks count as empty too, so handlers must cope
    // with an undefined body.
    if (source.trim() === '') return done(null, undefined)
    // Depth is measured on the raw text, before parsing, so an overly nested body is turned away
    // without its object tree being built.
    if (nestedDeeperThan(source, MAX_BODY_DEPTH)) return done(tooDeep(), undefined)
    // Fastify's default parser calls done itself, with either the value or the error. Its two
    // 'error' settings make it refuse a body with a "__proto__" key or a "constructor" key holding
    // "prototype", rather than drop the key.
    parseJson(request, source, done)
  })

  // Browsers ask ahead before a cross-origin PUT or DELETE, so a method missing from this list
  // fails in the web client even though its route exists.
  await app.register(cors, { origin: LOCAL_ORIGIN, methods: ['GET', 'HEAD', 'POST', 'PUT', 'DELETE'] })
  // Answers travel compressed when the client accepts it, as a platform's do (a template is ~19 kB of JSON).
  await app.register(compress, { global: true, threshold: 1024, encodings: ['gzip', 'deflate'] })

  // Root hooks reach plugins registered after them, so these two must stay above the route
  // registrations.
  app.addHook('onRequest', async (request) => {
    if (isAppRequest(request)) noteArrival(request)
  })
  // The hook returns nothing, which leaves the payload unchanged. It also runs for error answers,
  // so failed app requests are logged as well.
  app.addHook('onSend', async (request) => {
    if (isAppRequest(request)) logRequest(request)
  })
  // Called on the app directly, not registered: hooks added inside a registered plugin would apply
  // to that plugin's own scope and miss the routes below.
  plannedFailureHooks(app)

  // The HTTP server object exists before it listens, so the channel can attach now and share the
  // port later.
  const io = attachChannel(app.server)
  // Run-out logins and presigned addresses are swept now and then; the sweep never keeps the process alive.
  const sweeper = setInterval(() => {
    sweepSessions()
    sweepPresigned()
  }, config.sweepEveryMs).unref()
  // Closing the app runs this in order: no further sweep starts, the sockets are closed, then the
  // uploaded files go. The interval must be cleared per server, since tests build and close
  // several in one process.
  app.addHook('onClose', async () => {
    clearInterval(sweeper)
    await io.close()
    removeUploadFolder()
  })

  // Mounted on the root, so it answers without a tenant header.
  app.get('/health', async () => ({ ok: true }))

  // The chat socket: the token travels in its address, checked before the upgrade.
  await app.register(chatSocketRoutes)

  // The wrapping plugin forms a scope of its own: the error handlers and the tenant check set
  // inside apply to "/app-api" and not to the mounts further down.
  await app.register(
    async (api) => {
      envelopeErrors(api)
      // Must come before the modules, which inherit the hooks present when they are registered. As
      // a preHandler it runs after body parsing: a POST with broken JSON and no tenant header gets
      // the bad-request answer, not the missing-tenant one.
      api.addHook('preHandler', requireTenant)
      // Awaited one by one, so modules load in list order. Two modules declaring the same method
      // and path make the build reject at startup.
      for (const routes of apiModules) await api.register(routes)
    },
    { prefix: '/app-api' },
  )

  // Same envelope handling as the main API, but no tenant check, so these routes can be called
  // without the header.
  await app.register(
    async (scope) => {
      envelopeErrors(scope)
      await scope.register(versionRoutes)
      await scope.register(agreementRoutes)
      await scope.register(downloadPageRoutes)
    },
    { prefix: '/version-api' },
  )

  await app.register(goodsPictureRoutes, { prefix: '/demo-assets/goods' })
  await app.register(cmsPictureRoutes, { prefix: '/demo-assets/cms' })
  // Six plugins share this bare prefix, so their paths must not collide. They sit outside the
  // envelope scopes: a presigned upload, for one, answers with real HTTP statuses and plain text.
  await app.register(demoMediaRoutes, { prefix: '/demo-assets' })
  await app.register(assetRoutes, { prefix: '/demo-assets' })
  await app.register(maintainAssetRoutes, { prefix: '/demo-assets' })
  await app.register(downloadAssetRoutes, { prefix: '/demo-assets' })
  await app.register(uploadAssetRoutes, { prefix: '/demo-assets' })
  await app.register(presignedTargetRoutes, { prefix: '/demo-assets' })
  // Register options reach the plugin as its second argument, which is how the demo routes get the
  // socket server. It has to be attached before this point.
  await app.register(demoRoutes, { prefix: '/__demo', io })
  await app.register(failDemoRoutes, { prefix: '/__demo' })
  await app.register(accountDemoRoutes, { prefix: '/__demo' })
  await app.register(popupDemoRoutes, { prefix: '/__demo' })
  await app.register(checkoutDemoRoutes, { prefix: '/__demo' })
  await app.register(checkoutPagesDemoRoutes, { prefix: '/__demo' })
  await app.register(afterCheckoutDemoRoutes, { prefix: '/__demo' })
  await app.register(benchDemoRoutes, { prefix: '/__demo' })
  await app.register(promotionDemoRoutes, { prefix: '/__demo' })
  await app.register(kefuDemoRoutes, { prefix: '/__demo' })
  await app.register(checkinDemoRoutes, { prefix: '/__demo' })
  await app.register(commissionDemoRoutes, { prefix: '/__demo' })
  await app.register(benefitsDemoRoutes, { prefix: '/__demo' })
  await app.register(goldenSeedDemoRoutes, { prefix: '/__demo' })
  await app.register(storeApplicationDemoRoutes, { prefix: '/__demo' })

  return { app, io }
}

async function main(): Promise<void> {
  const { app } = await buildServer()
  // A port already in use rejects here and ends up in the catch at the bottom.
  const address = await app.listen({ host: config.host, port: config.port })
  console.log(`demo API listening on ${address}`)
  for (const signal of ['SIGINT', 'SIGTERM'] as const) {
    // The handler is removed after its first call, so a repeat of the same signal falls back to
    // the default action and ends the process even if closing hangs. Exit waits for close, so the
    // onClose clean-up has run by then.
    process.once(signal, () => {
      void app.close().then(() => process.exit(0))
    })
  }
}

const entry = process.argv[1]
// True when this module is the script Node was started with. A test that imports buildServer gets
// no listening server, and a process without a script path skips the start as well.
if (entry && resolve(entry) === fileURLToPath(import.meta.url)) {
  main().catch((error: unknown) => {
    console.error(error)
    process.exit(1)
  })
}
