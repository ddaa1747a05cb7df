import { Controller } from '@/toolkit';

/** A controller of the second tab set; the shell's binding registers it lazily and nothing creates it. */
export class CommunitypagesController extends Controller {}
