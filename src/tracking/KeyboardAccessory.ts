/** What a text field needs of its focus node: to be focused and blurred. */
export interface FocusableInput {
  focus(): void;
  blur(): void;
}

/**
 * The focus of one text field. The field passes `inputProps` to its text input; the node then moves the
 * focus to it, takes it away and knows whether it holds it.
 */
export class FocusNode {
  private input: FocusableInput | null = null;
  private focused = false;

  /** To spread on the field's text input. */
  readonly inputProps: {
    readonly ref: (input: FocusableInput | null) => void;
    readonly onFocus: () => void;
    readonly onBlur: () => void;
    readonly inputAccessoryViewID: string;
  };

  constructor(accessoryViewId: string) {
    this.inputProps = {
      ref: (input) => {
        this.input = input;
      },
      onFocus: () => {
        this.focused = true;
      },
      onBlur: () => {
        this.focused = false;
      },
      inputAccessoryViewID: accessoryViewId,
    };
  }

  get hasFocus(): boolean {
    return this.focused;
  }

  requestFocus(): void {
    this.input?.focus();
  }

  /** Closes the keyboard of this field only; the other fields keep their text. */
  unfocus(): void {
    this.input?.blur();
  }

  dispose(): void {
    this.input = null;
    this.focused = false;
  }
}

export interface KeyboardToolbarButton {
  readonly text: string;
  readonly color: string;
  readonly onPress: () => void;
}

/** One toolbar item per text field; the item owns the field's focus node. */
export interface KeyboardToolbarItem {
  readonly focusNode: FocusNode;
  readonly toolbarButtons: readonly KeyboardToolbarButton[];
  readonly enabled: boolean;
  readonly displayActionBar: boolean;
  readonly displayArrows: boolean;
  /** The "OK" button stands in the done button's place. */
  readonly displayDoneButton: boolean;
  readonly alignment: 'end';
}

let nextConfigId = 0;

/** The toolbar shown above the iOS keyboard: arrows between the fields and "OK" to close the keyboard. */
export class KeyboardToolbarConfig {
  readonly id = `keyboard-toolbar-${++nextConfigId}`;
  readonly platforms: readonly string[] = ['ios'];
  readonly nextFocus = true;
  readonly barColor = '#F5F5F5';
  readonly separatorColor = 'transparent';
  private readonly itemList: KeyboardToolbarItem[] = [];
  private readonly positions: number[] = [];

  /** One item per field, in the order of the fields' positions on the page. */
  get items(): readonly KeyboardToolbarItem[] {
    return this.itemList;
  }

  /** Adds a field's item; one with a position goes among the others by that position, else last. */
  addItem(item: KeyboardToolbarItem, position: number = Number.MAX_SAFE_INTEGER): void {
    let index = this.positions.findIndex((other) => other > position);
    if (index < 0) index = this.positions.length;
    this.itemList.splice(index, 0, item);
    this.positions.splice(index, 0, position);
  }

  clearItems(): void {
    for (const item of this.itemList) item.focusNode.dispose();
    this.itemList.length = 0;
    this.positions.length = 0;
  }

  focusedIndex(): number {
    return this.itemList.findIndex((item) => item.focusNode.hasFocus);
  }
}

/**
 * The keyboard toolbar of a form page: hands out one focus node per text field, by the field's position on
 * the page, and keeps one toolbar item for each.
 */
export class KeyboardAccessory {
  private config: KeyboardToolbarConfig | null = new KeyboardToolbarConfig();

  /** The page's toolbar configuration; after the end step a fresh one with no items. */
  get kaConfig(): KeyboardToolbarConfig {
    this.config ??= new KeyboardToolbarConfig();
    return this.config;
  }

  private readonly nodes = new Map<number, FocusNode>();

  /**
   * The focus node of the field at `position` on the page: each build gets the same node back for the same
   * position. A page whose first fields are not shown at first (a code asked only for some cards) asks
   * for later positions first: the node stays the one of its position, and the toolbar keeps the
   * positions' order, whatever the order of the first asks.
   */
  generateFocusNode(position: number): FocusNode {
    const known = this.nodes.get(position);
    if (known != null) return known;
    const config = this.config;
    const focusNode = new FocusNode(config?.id ?? '');
    if (config != null) this.nodes.set(position, focusNode);
    config?.addItem(
      {
        focusNode,
        toolbarButtons: [{ text: 'OK', color: '#000000', onPress: () => focusNode.unfocus() }],
        enabled: true,
        displayActionBar: true,
        displayArrows: true,
        displayDoneButton: true,
        alignment: 'end',
      },
      position,
    );
    return focusNode;
  }

  start(): void {
    this.config ??= new KeyboardToolbarConfig();
  }

  /** Drops the items and their focus nodes. */
  end(): void {
    this.config?.clearItems();
    this.config = null;
    this.nodes.clear();
  }
}
