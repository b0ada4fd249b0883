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

  /** One item per field, in the order in which the fields were first built. */
  get items(): readonly KeyboardToolbarItem[] {
    return this.itemList;
  }

  addItem(item: KeyboardToolbarItem): void {
    this.itemList.push(item);
  }

  clearItems(): void {
    for (const item of this.itemList) item.focusNode.dispose();
    this.itemList.length = 0;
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

  /**
   * The focus node of the field at `position` (from 0, in the order in which the build creates the fields).
   * The first build asks in increasing order, so the node made for a position is the item at that position,
   * and every later build gets the same node back.
   */
  generateFocusNode(position: number): FocusNode {
    const items = this.config?.items;
    if (items != null && items.length > 0 && position >= 0 && position < items.length) {
      return items[position].focusNode;
    }
    const config = this.config;
    const focusNode = new FocusNode(config?.id ?? '');
    config?.addItem({
      focusNode,
      toolbarButtons: [{ text: 'OK', color: '#000000', onPress: () => focusNode.unfocus() }],
      enabled: true,
      displayActionBar: true,
      displayArrows: true,
      displayDoneButton: true,
      alignment: 'end',
    });
    return focusNode;
  }

  start(): void {
    this.config ??= new KeyboardToolbarConfig();
  }

  /** Drops the items and their focus nodes. */
  end(): void {
    this.config?.clearItems();
    this.config = null;
  }
}
