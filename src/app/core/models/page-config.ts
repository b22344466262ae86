/**
 * The chrome a screen asks for when it is entered. Every field is optional; an
 * absent field counts as false (or no title).
 */
export interface PageConfig {
  /** Set by the bus: true through `configOn`, false through `configOff`. */
  status?: boolean;
  /** True in the default record. */
  old?: boolean;
  title?: string;
  showbackbutton?: boolean;
  showclosebutton?: boolean;
  showlogo?: boolean;
  showdeleteaddress?: boolean;
  showdelivery?: boolean;
  showbasket?: boolean;
  showfooter?: boolean;
  showheaderpromocion?: boolean;
  showstepscheckout?: boolean;
  personalizapizza?: boolean;
  personalizapizzamitades?: boolean;
  onboarding?: boolean;
  hideHeader?: boolean;
}
