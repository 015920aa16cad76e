import { BaseController } from '../../../core/mvvm/base_controller';

/** Stand-in for the daily auction's state; registered by each visit to the auction tab. */
export class AuctionController extends BaseController {}
