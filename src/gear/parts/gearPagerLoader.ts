/**
 * The gear pager's code. The route table loads it at the pager's first showing, and the picture grid
 * asks for it ahead, so a picture's flight into the pager does not wait for the download.
 */
export const loadGearPagerPage = () => import('../pager/GearPagerPage');
