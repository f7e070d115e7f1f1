// A platform's script object (`wx`, `qq`, `tt`, `qg`, `swan`, `qttGame`, `h5api`, `wlGameBridge`) or an
// object it made (an advertisement, a button, a recorder). Their shape is the platform's and differs
// between platforms and versions; the adapters call them loosely and guard every call, so they are not
// typed here.
// eslint-disable-next-line @typescript-eslint/no-explicit-any -- foreign objects whose shape belongs to each platform
export type PlatformObject = any;
