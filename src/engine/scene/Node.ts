import { type Color, WHITE, color as makeColor } from '../math/Color';
import { Matrix } from '../math/Matrix';
import type { Rect } from '../math/Rect';
import type { Vec2 } from '../math/Vec2';
import { type Component, type ComponentClass } from './Component';
import { engineContext, hasEngineContext } from './context';
import { NodeEvents, type Listener } from './NodeEvents';

let nextNodeId = 1;

/** Events a node emits about itself. */
export const NodeEventType = {
  TOUCH_START: 'touchstart',
  TOUCH_MOVE: 'touchmove',
  TOUCH_END: 'touchend',
  TOUCH_CANCEL: 'touchcancel',
  MOUSE_WHEEL: 'mousewheel',
  SIZE_CHANGED: 'size-changed',
  CHILD_ADDED: 'child-added',
  CHILD_REMOVED: 'child-removed',
  ACTIVE_CHANGED: 'active-changed',
} as const;

/**
 * A scene-graph node. Coordinates are y-up; a node's local origin is its anchor point, so a
 * child at (0, 0) sits on its parent's anchor. Angles are degrees, counter-clockwise.
 */
export class Node {
  readonly id = nextNodeId++;
  name: string;
  parent: Node | null = null;
  readonly children: Node[] = [];
  readonly components: Component[] = [];
  readonly events = new NodeEvents();

  private _x = 0;
  private _y = 0;
  private _scaleX = 1;
  private _scaleY = 1;
  private _angle = 0;
  private _width = 0;
  private _height = 0;
  private _anchorX = 0.5;
  private _anchorY = 0.5;
  private _opacity = 255;
  private _color: Color = { ...WHITE };
  private _tint = 0xffffff;
  private _zIndex = 0;
  private _active = true;
  private _activeInHierarchy = false;
  private _valid = true;
  private _destroying = false;
  /** @internal set on the root of a running scene. */
  _isSceneRoot = false;

  private readonly _local = new Matrix();
  private readonly _world = new Matrix();
  private _localDirty = true;
  /** Bumped when the world matrix is recomputed; children compare against it. */
  private _worldVersion = 0;
  private _localVersion = 0;
  private _localVersionSeen = -1;
  private _parentVersionSeen = -1;
  private _renderVersion = 0;
  /** Some node below this one changed its render version since the renderer last walked here. */
  renderBelowChanged = false;
  /** Per-renderer data (the display object mirroring this node). */
  renderData: unknown = undefined;

  constructor(name = 'New Node') {
    this.name = name;
  }

  /**
   * Bumped on any change a renderer must mirror (transform, look, order, children); every bump
   * also marks the ancestors with `renderBelowChanged`, so a renderer passes over subtrees where
   * nothing changed.
   */
  get renderVersion(): number {
    return this._renderVersion;
  }
  set renderVersion(v: number) {
    this._renderVersion = v;
    this._markAncestors();
  }

  /** @internal */
  _renderChanged(): void {
    this._renderVersion++;
    this._markAncestors();
  }

  // an ancestor already marked has its own ancestors marked, or lies under an inactive node
  // that the renderer does not walk and whose activation marks them again
  private _markAncestors(): void {
    for (let p = this.parent; p !== null && !p.renderBelowChanged; p = p.parent) p.renderBelowChanged = true;
  }

  // ---- identity and hierarchy ---------------------------------------------------------------

  get isValid(): boolean {
    return this._valid;
  }

  /** Names from the scene root (excluded) to this node, joined by "/". */
  get path(): string {
    const names: string[] = [];
    for (let n: Node | null = this; n && !n._isSceneRoot; n = n.parent) names.push(n.name);
    return names.reverse().join('/');
  }

  addChild(child: Node, index?: number): void {
    if (child === this) throw new Error(`addChild: a node cannot be its own child (${this.name})`);
    for (let p: Node | null = this; p; p = p.parent) {
      if (p === child) throw new Error(`addChild: ${child.name} is an ancestor of ${this.name}`);
    }
    if (!child._valid) throw new Error(`addChild: ${child.name} is destroyed`);
    if (child.parent) child.parent.removeChild(child);
    if (index === undefined || index < 0 || index > this.children.length) this.children.push(child);
    else this.children.splice(index, 0, child);
    child.parent = this;
    child._parentVersionSeen = -1;
    this._renderChanged();
    this.events.emit(NodeEventType.CHILD_ADDED, undefined, [child]);
    child._updateActiveInHierarchy();
  }

  removeChild(child: Node): void {
    const i = this.children.indexOf(child);
    if (i < 0) return;
    this.children.splice(i, 1);
    child.parent = null;
    this._renderChanged();
    child._updateActiveInHierarchy();
    this.events.emit(NodeEventType.CHILD_REMOVED, undefined, [child]);
  }

  removeFromParent(): void {
    this.parent?.removeChild(this);
  }

  removeAllChildren(): void {
    for (const c of [...this.children]) this.removeChild(c);
  }

  getChildByName(name: string): Node | null {
    return this.children.find((c) => c.name === name) ?? null;
  }

  /** A descendant by names joined with "/", e.g. "Top/Tili/jia". */
  getChildByPath(path: string): Node | null {
    let n: Node | null = this;
    for (const part of path.split('/')) {
      if (!n) return null;
      n = n.getChildByName(part);
    }
    return n;
  }

  get childrenCount(): number {
    return this.children.length;
  }

  getSiblingIndex(): number {
    return this.parent ? this.parent.children.indexOf(this) : 0;
  }

  setSiblingIndex(index: number): void {
    const p = this.parent;
    if (!p) return;
    const list = p.children;
    const from = list.indexOf(this);
    const to = Math.max(0, Math.min(list.length - 1, index < 0 ? list.length - 1 : index));
    if (from === to) return;
    list.splice(from, 1);
    list.splice(to, 0, this);
    p._renderChanged();
  }

  /** Children in drawing order: by zIndex, then by their order in the list. */
  drawOrder(): Node[] {
    const list = this.children;
    let sorted = true;
    for (let i = 1; i < list.length; i++) {
      if (list[i]._zIndex < list[i - 1]._zIndex) {
        sorted = false;
        break;
      }
    }
    if (sorted) return list;
    return list
      .map((n, i) => ({ n, i }))
      .sort((a, b) => a.n._zIndex - b.n._zIndex || a.i - b.i)
      .map((e) => e.n);
  }

  // ---- activity -------------------------------------------------------------------------------

  get active(): boolean {
    return this._active;
  }

  set active(value: boolean) {
    if (this._active === value) return;
    this._active = value;
    this._renderChanged();
    this._updateActiveInHierarchy();
    this.events.emit(NodeEventType.ACTIVE_CHANGED, undefined, [value]);
  }

  /** Active itself, under active ancestors, in a running scene. */
  get activeInHierarchy(): boolean {
    return this._activeInHierarchy;
  }

  /** @internal */
  _updateActiveInHierarchy(): void {
    const should =
      this._valid &&
      !this._destroying &&
      this._active &&
      (this._isSceneRoot || (!!this.parent && this.parent._activeInHierarchy));
    if (should === this._activeInHierarchy) return;
    if (should) activateTree(this);
    else deactivateTree(this);
  }

  // ---- components -----------------------------------------------------------------------------

  addComponent<T extends Component>(cls: ComponentClass<T> | T): T {
    const comp: T = typeof cls === 'function' ? new (cls as new () => T)() : cls;
    if (comp.node && comp.node !== this)
      throw new Error('addComponent: the component belongs to another node');
    comp.node = this;
    this.components.push(comp);
    this._renderChanged();
    if (this._activeInHierarchy) {
      comp._load();
      if (comp.enabled && this._activeInHierarchy && !comp._destroyed) comp._enable();
    }
    return comp;
  }

  getComponent<T extends Component>(cls: ComponentClass<T>): T | null {
    for (const c of this.components) if (c instanceof cls && !c._destroyed) return c as T;
    return null;
  }

  getComponents<T extends Component>(cls: ComponentClass<T>): T[] {
    return this.components.filter((c) => c instanceof cls && !c._destroyed) as T[];
  }

  getComponentInChildren<T extends Component>(cls: ComponentClass<T>): T | null {
    const own = this.getComponent(cls);
    if (own) return own;
    for (const child of this.children) {
      const found = child.getComponentInChildren(cls);
      if (found) return found;
    }
    return null;
  }

  getComponentsInChildren<T extends Component>(cls: ComponentClass<T>, out: T[] = []): T[] {
    out.push(...this.getComponents(cls));
    for (const child of this.children) child.getComponentsInChildren(cls, out);
    return out;
  }

  removeComponent(comp: Component): void {
    const i = this.components.indexOf(comp);
    if (i < 0) return;
    comp._destroyNow();
    this.components.splice(i, 1);
    this._renderChanged();
  }

  // ---- events -------------------------------------------------------------------------------

  on(type: string, fn: Listener, target?: unknown, useCapture = false): void {
    this.events.on(type, fn, target, useCapture);
  }

  once(type: string, fn: Listener, target?: unknown): void {
    this.events.on(type, fn, target, false, true);
  }

  off(type: string, fn?: Listener, target?: unknown): void {
    this.events.off(type, fn, target);
  }

  targetOff(target: unknown): void {
    this.events.targetOff(target);
  }

  emit(type: string, ...args: unknown[]): void {
    this.events.emit(type, undefined, args);
  }

  // ---- transform ------------------------------------------------------------------------------

  get x(): number {
    return this._x;
  }
  set x(v: number) {
    if (v !== this._x) {
      this._x = v;
      this._touchTransform();
    }
  }
  get y(): number {
    return this._y;
  }
  set y(v: number) {
    if (v !== this._y) {
      this._y = v;
      this._touchTransform();
    }
  }
  get position(): Vec2 {
    return { x: this._x, y: this._y };
  }
  set position(p: Vec2) {
    this.setPosition(p.x, p.y);
  }
  setPosition(x: number | Vec2, y?: number): void {
    if (typeof x === 'object') {
      y = x.y;
      x = x.x;
    }
    if (x === this._x && (y ?? this._y) === this._y) return;
    this._x = x;
    this._y = y ?? this._y;
    this._touchTransform();
  }

  get scaleX(): number {
    return this._scaleX;
  }
  set scaleX(v: number) {
    if (v !== this._scaleX) {
      this._scaleX = v;
      this._touchTransform();
    }
  }
  get scaleY(): number {
    return this._scaleY;
  }
  set scaleY(v: number) {
    if (v !== this._scaleY) {
      this._scaleY = v;
      this._touchTransform();
    }
  }
  /** Uniform scale; reads scaleX. */
  get scale(): number {
    return this._scaleX;
  }
  set scale(v: number) {
    this.setScale(v, v);
  }
  setScale(sx: number, sy = sx): void {
    if (sx === this._scaleX && sy === this._scaleY) return;
    this._scaleX = sx;
    this._scaleY = sy;
    this._touchTransform();
  }

  get angle(): number {
    return this._angle;
  }
  set angle(v: number) {
    if (v !== this._angle) {
      this._angle = v;
      this._touchTransform();
    }
  }

  get width(): number {
    return this._width;
  }
  set width(v: number) {
    this.setContentSize(v, this._height);
  }
  get height(): number {
    return this._height;
  }
  set height(v: number) {
    this.setContentSize(this._width, v);
  }
  setContentSize(w: number, h: number): void {
    if (w === this._width && h === this._height) return;
    this._width = w;
    this._height = h;
    this._renderChanged();
    this.events.emit(NodeEventType.SIZE_CHANGED, undefined, []);
  }

  get anchorX(): number {
    return this._anchorX;
  }
  set anchorX(v: number) {
    this.setAnchorPoint(v, this._anchorY);
  }
  get anchorY(): number {
    return this._anchorY;
  }
  set anchorY(v: number) {
    this.setAnchorPoint(this._anchorX, v);
  }
  setAnchorPoint(ax: number, ay: number): void {
    if (ax === this._anchorX && ay === this._anchorY) return;
    this._anchorX = ax;
    this._anchorY = ay;
    this._renderChanged();
  }

  /** 0 … 255. Multiplies with the ancestors' opacity when drawn. */
  get opacity(): number {
    return this._opacity;
  }
  set opacity(v: number) {
    const c = Math.max(0, Math.min(255, v));
    if (c !== this._opacity) {
      this._opacity = c;
      this._renderChanged();
    }
  }

  /** Tint; the returned object is a copy, assign a new colour to change it. */
  get color(): Color {
    return { ...this._color };
  }
  set color(c: Color) {
    const next = makeColor(c.r, c.g, c.b, c.a ?? 255);
    const cur = this._color;
    if (cur.r === next.r && cur.g === next.g && cur.b === next.b && cur.a === next.a) return;
    this._color = next;
    this._tint = (next.r << 16) | (next.g << 8) | next.b;
    this._renderChanged();
  }

  /** The colour as 0xRRGGBB, alpha left out: what renderers tint with, read without a copy. */
  get tint(): number {
    return this._tint;
  }

  /** Drawing order among siblings: higher draws later (on top); ties keep list order. */
  get zIndex(): number {
    return this._zIndex;
  }
  set zIndex(v: number) {
    if (v !== this._zIndex) {
      this._zIndex = v;
      // the order is the parent's to redraw; the node itself draws as before, so a walker that
      // moves and changes place among its siblings stays a move to mirror
      if (this.parent) this.parent._renderChanged();
    }
  }

  private _touchTransform(): void {
    this._localDirty = true;
    this._localVersion++;
    this._renderChanged();
  }

  getLocalMatrix(): Matrix {
    if (this._localDirty) {
      Matrix.compose(this._local, this._x, this._y, this._angle, this._scaleX, this._scaleY);
      this._localDirty = false;
    }
    return this._local;
  }

  /** World transform; recomputed lazily when this node or an ancestor moved. */
  getWorldMatrix(): Matrix {
    const local = this.getLocalMatrix();
    const p = this.parent;
    let pv = 0;
    if (p) {
      p.getWorldMatrix();
      pv = p._worldVersion;
    }
    if (pv !== this._parentVersionSeen || this._localVersion !== this._localVersionSeen) {
      if (p) this._world.multiply(p._world, local);
      else this._world.copyFrom(local);
      this._parentVersionSeen = pv;
      this._localVersionSeen = this._localVersion;
      this._worldVersion++;
    }
    return this._world;
  }

  /** A point in this node's space (origin at the anchor) to world space. */
  convertToWorldSpaceAR(p: Vec2): Vec2 {
    return this.getWorldMatrix().apply(p);
  }

  /** A world point into this node's space (origin at the anchor). */
  convertToNodeSpaceAR(p: Vec2): Vec2 {
    return this.getWorldMatrix().applyInverse(p);
  }

  /** A world point into this node's space with the origin at its bottom-left corner. */
  convertToNodeSpace(p: Vec2): Vec2 {
    const q = this.convertToNodeSpaceAR(p);
    q.x += this._width * this._anchorX;
    q.y += this._height * this._anchorY;
    return q;
  }

  /** World position of the anchor. */
  getWorldPosition(): Vec2 {
    const m = this.getWorldMatrix();
    return { x: m.tx, y: m.ty };
  }

  /** The node's own box in its local space. */
  getLocalRect(): Rect {
    return {
      x: -this._width * this._anchorX,
      y: -this._height * this._anchorY,
      width: this._width,
      height: this._height,
    };
  }

  /** The axis-aligned box of this node's own rectangle in world space (children not included). */
  getBoundingBoxToWorld(): Rect {
    const r = this.getLocalRect();
    const m = this.getWorldMatrix();
    const pts = [
      m.apply({ x: r.x, y: r.y }),
      m.apply({ x: r.x + r.width, y: r.y }),
      m.apply({ x: r.x, y: r.y + r.height }),
      m.apply({ x: r.x + r.width, y: r.y + r.height }),
    ];
    const xs = pts.map((p) => p.x);
    const ys = pts.map((p) => p.y);
    const x = Math.min(...xs);
    const y = Math.min(...ys);
    return { x, y, width: Math.max(...xs) - x, height: Math.max(...ys) - y };
  }

  /** Whether a world point falls inside this node's (possibly rotated) rectangle. */
  hitTest(world: Vec2): boolean {
    const p = this.convertToNodeSpaceAR(world);
    const r = this.getLocalRect();
    return p.x >= r.x && p.x <= r.x + r.width && p.y >= r.y && p.y <= r.y + r.height;
  }

  // ---- destruction ----------------------------------------------------------------------------

  /**
   * Destroys the node and its subtree: it stops being active at once and `isValid` turns false;
   * `onDestroy` hooks run and the node leaves its parent at the end of the frame. Safe to call twice.
   */
  destroy(): void {
    if (this._destroying || !this._valid) return;
    this._destroying = true;
    this._updateActiveInHierarchy();
    this._valid = false;
    if (hasEngineContext()) engineContext().lifecycle.scheduleDestroy(this);
    else this._finishDestroy();
  }

  destroyAllChildren(): void {
    for (const c of [...this.children]) c.destroy();
  }

  /** @internal */
  _finishDestroy(): void {
    for (const comp of [...this.components]) comp._destroyNow();
    for (const c of [...this.children]) {
      c._destroying = true;
      c._valid = false;
      c._finishDestroy();
    }
    this.parent?.removeChild(this);
    this.events.clear();
  }
}

/** Loads every component of the subtree that becomes active, then enables them (in tree order). */
function activateTree(root: Node): void {
  const nodes: Node[] = [];
  collect(root, nodes);
  for (const n of nodes) (n as unknown as { _activeInHierarchy: boolean })._activeInHierarchy = true;
  for (const n of nodes) {
    for (const c of [...n.components]) {
      if (!n.activeInHierarchy) break;
      c._load();
    }
  }
  for (const n of nodes) {
    if (!n.activeInHierarchy) continue;
    for (const c of [...n.components]) {
      if (!n.activeInHierarchy) break;
      if (c.enabled && !c._destroyed) c._enable();
    }
  }
}

function collect(n: Node, out: Node[]): void {
  out.push(n);
  for (const c of n.children) if (c.active) collect(c, out);
}

function deactivateTree(root: Node): void {
  const nodes: Node[] = [];
  collectActive(root, nodes);
  for (const n of nodes) (n as unknown as { _activeInHierarchy: boolean })._activeInHierarchy = false;
  for (const n of nodes) for (const c of [...n.components]) c._disable();
}

function collectActive(n: Node, out: Node[]): void {
  if (!n.activeInHierarchy) return;
  out.push(n);
  for (const c of n.children) collectActive(c, out);
}
