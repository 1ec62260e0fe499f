/**
 * Derives the points where a rounded card's straight edges meet its corner arcs, and the centres
 * of those arcs. The origin is the top left corner and y grows downwards. Each getter computes its
 * point from width, height and radius on every read, so nothing can go stale.
 */
export interface Point {
  readonly x: number;
  readonly y: number;
}

/**
 * Frozen because readonly binds only the type checker, not code at run time.
 */
const point = (x: number, y: number): Point => Object.freeze({ x, y });

/** The corner geometry of a card of size W × H whose corners are quarter circles of radius R. */
export class BorderCircleModel {
  constructor(
    readonly width: number,
    readonly height: number,
    readonly radius: number,
  ) {}

  get props(): readonly unknown[] {
    return [this.width, this.height, this.radius];
  }

  get leftTopBorderCircleCenterPoint(): Point { return point(this.radius, this.radius); }
  get rightTopBorderCircleCenterPoint(): Point { return point(this.width - this.radius, this.radius); }
  get leftBottomBorderCircleCenterPoint(): Point { return point(this.radius, this.height - this.radius); }
  /**
   * For 300 × 182 and a radius of 90.5 this is (209.5, 91.5). Both sides must be at least twice
   * the radius, or the right and bottom centres cross over the left and top ones.
   */
  get rightBottomBorderCircleCenterPoint(): Point { return point(this.width - this.radius, this.height - this.radius); }
  get leftTopBorderCircleTopSidePoint(): Point { return point(this.radius, 0); }
  get leftTopBorderCircleLeftSidePoint(): Point { return point(0, this.radius); }
  get rightTopBorderCircleTopSidePoint(): Point { return point(this.width - this.radius, 0); }
  get rightTopBorderCircleRightSidePoint(): Point { return point(this.width, this.radius); }
  get leftBottomBorderCircleLeftSidePoint(): Point { return point(0, this.height - this.radius); }
  get leftBottomBorderCircleBottomSidePoint(): Point { return point(this.radius, this.height); }
  get rightBottomBorderCircleRightSidePoint(): Point { return point(this.width, this.height - this.radius); }
  get rightBottomBorderCircleBottomSidePoint(): Point { return point(this.width - this.radius, this.height); }
}
