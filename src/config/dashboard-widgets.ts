import type { BaseActivityModel } from './base-activity-model';

/** How many columns and rows a dashboard entry spans; with neither height it is as high as its content. */
export interface GridTile {
  readonly columnSpan: number;
  readonly rowSpan: number | null;
  readonly fixedHeight: number | null;
}

export interface EdgeInsets {
  readonly top: number;
  readonly right: number;
  readonly bottom: number;
  readonly left: number;
}

const noInsets: EdgeInsets = Object.freeze({ top: 0, right: 0, bottom: 0, left: 0 });

export function insets(values: Partial<EdgeInsets>): EdgeInsets {
  return Object.freeze({ ...noInsets, ...values });
}

export interface TextStyleSpec {
  readonly fontFamily: string;
  readonly fontSize: number;
  readonly fontWeight: number;
  /** ARGB colour. */
  readonly color: number;
}

let nextKey = 0;

/** A fresh unique key, for cards configured without one. */
function uniqueKey(): string {
  nextKey += 1;
  return `dashboard-card-${nextKey}`;
}

export interface DashboardCardFields {
  readonly key?: string;
  readonly rowSpan: number;
  readonly margin: EdgeInsets | null;
  /** Corner radius of the rounded-rectangle outline; no border line. */
  readonly cornerRadius: number;
  /** ARGB colours. */
  readonly color: number;
  readonly captionColor: number;
  readonly image: string;
  readonly title: string;
  readonly titleStyle: TextStyleSpec;
}

/** A picture card; it has no tap action of its own. */
export class DashboardCard {
  readonly key: string;
  readonly columnSpan = 4;
  readonly rowSpan: number;
  readonly gridTile: GridTile;
  readonly margin: EdgeInsets | null;
  readonly cornerRadius: number;
  readonly color: number;
  readonly captionColor: number;
  readonly image: string;
  readonly title: string;
  readonly titleStyle: TextStyleSpec;

  constructor(fields: DashboardCardFields) {
    this.key = fields.key ?? uniqueKey();
    this.rowSpan = fields.rowSpan;
    this.gridTile = Object.freeze({
      columnSpan: this.columnSpan,
      rowSpan: fields.rowSpan,
      fixedHeight: null,
    });
    this.margin = fields.margin;
    this.cornerRadius = fields.cornerRadius;
    this.color = fields.color;
    this.captionColor = fields.captionColor;
    this.image = fields.image;
    this.title = fields.title;
    this.titleStyle = fields.titleStyle;
  }
}

/** A card that opens `activityModel` through the navigation controller. */
export class ActivityCard extends DashboardCard {
  constructor(
    fields: DashboardCardFields,
    readonly activityModel: BaseActivityModel,
  ) {
    super(fields);
  }
}

/** A one-row card that opens `url` in another application. */
export class LinkCard extends DashboardCard {
  constructor(
    fields: Omit<DashboardCardFields, 'rowSpan'>,
    readonly url: string,
  ) {
    super({ ...fields, rowSpan: 1 });
  }
}

/** A section title spanning two columns, as high as its content. */
export class SectionTitleDashboardWidget {
  readonly gridTile: GridTile = Object.freeze({ columnSpan: 2, rowSpan: null, fixedHeight: null });

  constructor(
    readonly title: string,
    readonly titleStyle: TextStyleSpec,
    readonly padding: EdgeInsets,
  ) {}
}

export type DashboardWidget = DashboardCard | SectionTitleDashboardWidget;

/** One grid entry: the widget stored under `widgetKey` by the activity routed at `activityRoute`. */
export class DashboardWidgetFactory {
  constructor(
    readonly activityRoute: string,
    readonly widgetKey: string,
  ) {
    Object.freeze(this);
  }
}
