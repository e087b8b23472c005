// The shapes of a menu as the seed writes it (the server's JSON is built from them).

export interface SeedCategory {
  id: number | null;
  name: string;
}

export interface SeedParamValue {
  id: number;
  label: string;
  /** A colour code for colour parameters (type 3), else the label again. */
  value: string;
  /** Picture file for picture parameters (type 4). */
  image: string | null;
}

export interface SeedParam {
  id: number;
  /** 1 drop-down, 2 text buttons, 3 colour swatches, 4 picture tiles; others are not shown. */
  type_id: number;
  name: string;
  unit: string | null;
  values: SeedParamValue[];
}

export interface SeedVariant {
  id: number;
  name: string;
  price: number;
  old_price: number | null;
  weight: number | null;
  length: number | null;
  /** null: the server sends no "quantity" (the client reads 999). */
  quantity: number | null;
  images: string[];
  param_values: number[];
}

export interface SeedModifier {
  id: number;
  /** 1 switch, 2 checkbox, 3 counter, 4 group; others have no control. */
  type: number;
  name: string;
  price: number;
  max_count: number | null;
  default: boolean;
  image: string | null;
  extra: SeedModifier[];
}

export interface SeedProduct {
  id: number;
  category: number;
  name: string;
  price: number;
  old_price: number | null;
  weight: number | null;
  length: number | null;
  quantity: number | null;
  sku: string | null;
  short_description: string;
  images: string[];
  params: SeedParam[];
  variants: SeedVariant[];
  modifiers: SeedModifier[];
}
