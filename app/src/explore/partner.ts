// Stand-in until the explore screens are built: what the route and its analytics need.

/** A partner shown in the explore tab. */
export interface Partner {
  readonly name: string;
}
