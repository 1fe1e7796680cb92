/**
 * The push plugin "JG-JPush". A plain browser has no such plugin; a test installs a fake that emits
 * events, and the address setting `?fakePush=1` installs one at start for browser runs.
 */
export interface PushNotificationEvent {
  notificationEventType: string
  extras?: { extras?: string; [k: string]: unknown }
  [k: string]: unknown
}

export interface PushConnectEvent {
  connectEnable: number | boolean
}

/** What the app uses of the native push plugin and the notification settings around it. */
export interface PushPlugin {
  initJPushService?(): void
  setLoggerEnable?(on: boolean): void
  addConnectEventListener(cb: (e: PushConnectEvent) => void): void
  addNotificationListener(cb: (e: PushNotificationEvent) => void): void
  getRegistrationID(cb: (r: { registerID: string }) => void): void
  /** iOS: the notification types the user allows (0 = none). */
  iosAllowedNotificationTypes(): number
  /** Android: whether the notification manager lets the app notify. */
  androidNotificationsEnabled(): boolean
  /** Android API level of the device. */
  androidApiLevel(): number
  /** Starts a system intent (Android settings screens). */
  startAndroidIntent(intent: { action: string; extras?: Record<string, string | number>; data?: string }): void
  packageName(): string
  appUid(): number
}

export interface FakePushPlugin extends PushPlugin {
  emitNotification(e: PushNotificationEvent): void
  emitConnect(connectEnable: number): void
  intents: { action: string; extras?: Record<string, string | number>; data?: string }[]
  started: boolean
  logging: boolean
  allowed: boolean
}

export function createFakePushPlugin(options: { allowed?: boolean; apiLevel?: number } = {}): FakePushPlugin {
  const notify: ((e: PushNotificationEvent) => void)[] = []
  const connect: ((e: PushConnectEvent) => void)[] = []
  const fake: FakePushPlugin = {
    started: false,
    logging: false,
    allowed: options.allowed ?? true,
    intents: [],
    initJPushService: () => void (fake.started = true),
    setLoggerEnable: (on) => void (fake.logging = on),
    addConnectEventListener: (cb) => void connect.push(cb),
    addNotificationListener: (cb) => void notify.push(cb),
    getRegistrationID: (cb) => cb({ registerID: 'fake-registration-id' }),
    iosAllowedNotificationTypes: () => (fake.allowed ? 7 : 0),
    androidNotificationsEnabled: () => fake.allowed,
    androidApiLevel: () => options.apiLevel ?? 30,
    startAndroidIntent: (intent) => void fake.intents.push(intent),
    packageName: () => 'com.qmr.lirendo',
    appUid: () => 10123,
    emitNotification: (e) => notify.forEach((cb) => cb(e)),
    emitConnect: (c) => connect.forEach((cb) => cb({ connectEnable: c })),
  }
  return fake
}

declare global {
  interface Window {
    /** The fake push plugin of a browser run started with `?fakePush=1`. */
    __fakePush?: FakePushPlugin
  }
}

const plugins = new Map<string, unknown>()

function lookUpBrowserPlugins(): void {
  if (typeof location === 'undefined') return
  if (new URLSearchParams(location.search).get('fakePush') === '1') {
    const fake = createFakePushPlugin()
    plugins.set('JG-JPush', fake)
    // Browser runs drive the fake from outside the app.
    window.__fakePush = fake
  }
}
lookUpBrowserPlugins()

/** The native plugin of that name, or null when the shell has none. */
export function requireNativePlugin<T = PushPlugin>(name: string): T | null {
  return (plugins.get(name) as T | undefined) ?? null
}

/** Test seam: install (or with null remove) a plugin under a name. */
export function installNativePlugin(name: string, plugin: unknown | null): void {
  if (plugin === null) plugins.delete(name)
  else plugins.set(name, plugin)
}
