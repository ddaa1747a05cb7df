/** Outer spacing of a block, in points. */
export interface BlockMargins {
  marginTop?: number;
  marginBottom?: number;
  marginLeft?: number;
  marginRight?: number;
  /**
   * Fallback for the left and right sides: with 10 here and marginLeft 3, left is 3 and right 10.
   */
  marginHorizontal?: number;
  marginVertical?: number;
}

export interface BlockProps {
  width: number | `${number}%`;
  height: number;
  color: string;
  radius?: number;
  style?: BlockMargins;
  testID?: string;
}
