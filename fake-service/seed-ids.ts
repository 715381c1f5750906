// The demo organisations' ids, apart from the seed so the seed's add-ons can name them too.

export const RIVERSIDE = 101;
export const HARBOR = 102;
