import { Observable } from '../api/holder';

/** One banner slot per screen family. */
export class BannerAdState extends Observable {}
