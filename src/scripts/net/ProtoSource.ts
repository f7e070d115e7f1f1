// Where the websocket layer gets its schema texts ("protos/common", "protos/Account"): one small,
// replaceable loading function. The texts of src/resources/protos are registered as resources of
// the engine when this module loads, and the default loader asks the engine's resources for them.
import { registerResource, resources, TextAsset } from '../../engine/assets';
import accountText from '../../resources/protos/Account.proto?raw';
import commonText from '../../resources/protos/common.proto?raw';

export type ProtoTextCallback = (err: Error | null, text?: string) => void;
export type ProtoTextLoader = (path: string, done: ProtoTextCallback) => void;

const shipped: Record<string, string> = {
  'protos/common': commonText,
  'protos/Account': accountText,
};

for (const [path, text] of Object.entries(shipped)) registerResource(path, text);

const fromResources: ProtoTextLoader = (path, done) => {
  resources.load(path, TextAsset, (err: Error | null, asset: TextAsset | null) => {
    if (err || !asset) done(err ?? new Error(`no schema resource "${path}"`));
    else done(null, asset.text);
  });
};

let loader: ProtoTextLoader = fromResources;

export class ProtoSource {
  /** Loads the text of one schema resource; `done` runs later, with an error or the text. */
  static load(path: string, done: ProtoTextCallback): void {
    loader(path, done);
  }

  /** Installs a loader (null: the engine's resources); returns the one it replaced. */
  static setLoader(fn: ProtoTextLoader | null): ProtoTextLoader {
    const prev = loader;
    loader = fn ?? fromResources;
    return prev;
  }

  /** The shipped text of a schema resource. */
  static shippedText(path: string): string | undefined {
    return shipped[path];
  }
}
