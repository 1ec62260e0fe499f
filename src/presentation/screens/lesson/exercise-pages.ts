// Every exercise module's pages, registered by importing its registration module here.
import './writing/register-writing-pages';
import './dictionary/register';
import './listening/register-listening-pages';
import './reading/register-reading-pages';
import './voice-record/register-voice-record-pages';
import './result/register-result-pages';
export {};
