// The UI components of the engine.
export { BlockInputEvents } from './BlockInputEvents';
export { BlockInputExcept } from './BlockInputExcept';
export { ClickEvent } from './ClickEvent';
export { Button, ButtonTransition, type ClickHandler, type ReleaseHook } from './Button';
export { EditBox, EditBoxInputMode, type TextInputHost } from './EditBox';
export { Graphics, LineCap, LineJoin, type GraphicsCommand, type PathSegment } from './Graphics';
export { Label } from './Label';
export {
  Layout,
  LayoutAxis,
  LayoutHorizontalDirection,
  LayoutResizeMode,
  LayoutType,
  LayoutVerticalDirection,
} from './Layout';
export { Mask, MaskType, shapeContains, type MaskShape } from './Mask';
export { RichText, parseRichText, escapeRichText, richTextPrefix, richTextLength, type PlacedRun, type RichLine, type RichRun } from './RichText';
export { ScrollView, TAKEOVER_DISTANCE } from './ScrollView';
export { FillType, SizeMode, Sprite, SpriteType, type FillClip } from './Sprite';
export { SpriteAtlas, type AtlasEntry } from './SpriteAtlas';
export { SpriteFrame, type SpriteFrameOptions, type Texture } from './SpriteFrame';
